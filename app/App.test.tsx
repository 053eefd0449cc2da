import { render, screen } from '@testing-library/react-native';
import App from './App';

describe('App', () => {
  it('renders the first screen through the navigator', async () => {
    render(<App />);
    expect(await screen.findByText('The app is starting up.')).toBeOnTheScreen();
  });
});
