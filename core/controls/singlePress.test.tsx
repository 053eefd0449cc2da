/*
 * Checks that the pressable wrappers let one press through per delay, by moving Jest's fake clock
 * between presses. pressAt plays a list of press times against one control and returns the moments
 * at which its handler ran. The remaining tests press in the same fake instant, so whether a press
 * passes depends on the recorded time and not on waiting. The last one looks at the props that
 * reach the wrapped controls.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button as PaperButton } from 'react-native-paper';
import { SingleButton, SinglePaperButton, SinglePressable, SingleTouchableHighlight, SingleTouchableOpacity } from '.';
import { renderWithProviders } from '../../test/render';
import { advance } from '../../test/timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Presses at the given times (ms from the first) and answers when onPress ran. */
async function pressAt(times: number[], delay?: number) {
  const ran: number[] = [];
  let clock = 0;
  render(
    <SinglePressable delay={delay} onPress={() => ran.push(clock)}>
      <Text>Go</Text>
    </SinglePressable>,
  );
  // The times count from the start while advance takes a step, hence the difference. The clock
  // variable has to move before the press, because onPress records its value.
  for (const t of times) {
    await advance(t - clock);
    clock = t;
    fireEvent.press(screen.getByText('Go'));
  }
  return ran;
}

describe('single press', () => {
  // With the default 1500, a press at 1500 is still dropped and one at 1501 runs. With delay 100,
  // the press at 101 runs and becomes the new mark, so 150 is 49 later and dropped, and 202 is 101
  // later and runs.
  it.each([
    [[0, 1000, 1600], undefined, [0, 1600]],
    [[0, 1500], undefined, [0]],
    [[0, 1501], undefined, [0, 1501]],
    [[0, 50, 101, 150, 202], 100, [0, 101, 202]],
    [[5000], undefined, [5000]],
  ])('presses at %j with delay %s run at %j', async (times, delay, expected) => {
    expect(await pressAt(times, delay)).toEqual(expected);
  });

  it('keeps two controls apart and hands onPress no argument', () => {
    const a = jest.fn();
    const b = jest.fn();
    render(
      <>
        <SingleTouchableOpacity onPress={a}>
          <Text>A</Text>
        </SingleTouchableOpacity>
        <SingleTouchableHighlight onPress={b}>
          <Text>B</Text>
        </SingleTouchableHighlight>
      </>,
    );
    // The press carries an event object, so the bare toHaveBeenCalledWith below shows that the
    // wrapper does not pass it on.
    fireEvent.press(screen.getByText('A'), { nativeEvent: {} });
    fireEvent.press(screen.getByText('B'));
    fireEvent.press(screen.getByText('A'));
    expect(a).toHaveBeenCalledTimes(1);
    expect(a).toHaveBeenCalledWith();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('records nothing while disabled', async () => {
    const onPress = jest.fn();
    const view = render(
      <SinglePressable disabled onPress={onPress}>
        <Text>Go</Text>
      </SinglePressable>,
    );
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
    view.rerender(
      <SinglePressable onPress={onPress}>
        <Text>Go</Text>
      </SinglePressable>,
    );
    // The rerender keeps the same instance and no time has passed, so this press would be dropped
    // if the disabled one had been recorded.
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps id and param away from the kit button only', () => {
    renderWithProviders(
      <>
        <SinglePaperButton id="Login" param={1} mode="contained" onPress={() => {}} testID="paper">
          Login
        </SinglePaperButton>
        <SinglePressable id="plain" onPress={() => {}}>
          <Text>Plain</Text>
        </SinglePressable>
        <SingleButton title="Button" onPress={() => {}} />
      </>,
    );
    const paper = screen.UNSAFE_getByType(PaperButton);
    expect(paper.props.id).toBeUndefined();
    expect(paper.props.param).toBeUndefined();
    // The wrapper element has id 'plain' too; accessible: true narrows the match to an element
    // rendered inside it.
    expect(screen.UNSAFE_getByProps({ id: 'plain', accessible: true }).props.id).toBe('plain');
  });
});
