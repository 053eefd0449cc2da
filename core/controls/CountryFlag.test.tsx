import { render, screen } from '@testing-library/react-native';
import { CountryFlag } from '.';
import { startStandin } from '../../standin/server';

describe('CountryFlag', () => {
  it('asks for the 80-pixel flag by the lower-case code, 1.6 times as wide as high', () => {
    render(<CountryFlag isoCode="IN" size={16} />);
    const img = screen.getByTestId('country.flag');
    expect(img.props.source.uri).toMatch(/\/w80\/in\.png$/);
    // Size 16 is the height, so the width is 16 * 1.6 = 25.6.
    expect(Object.assign({}, ...[img.props.style].flat(Infinity))).toMatchObject({ width: 25.6, height: 16 });
  });

  it.each([
    ['/svc/flags/w80/in.png', 200],
    ['/svc/flags/w80/zzz.png', 404],
  ])('the stand-in answers %s with %s', async (path, status) => {
    const standin = await startStandin({ quiet: true });
    try {
      const reply = await fetch(standin.url + path);
      expect(reply.status).toBe(status);
    } finally {
      // Closed even when an expectation fails, so no server outlives its case.
      await standin.close();
    }
  });
});
