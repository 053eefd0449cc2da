/*
 * Wraps the React Native and Paper press controls so that quick repeated presses run the handler
 * once. Each wrapper takes delay and onPress out of its props, hands them to useSinglePress, and
 * gives the inner control a function that calls the guarded handler without the press event. The
 * time of the last accepted press belongs to one mounted control, so two controls never block each
 * other and a remounted one starts afresh.
 */
import { useCallback, useRef, type ComponentProps, type ReactNode } from 'react';
import { Button, Pressable, TouchableHighlight, TouchableOpacity } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

/** A clock that never goes back with the device's wall clock. */
const now = (): number => (typeof performance !== 'undefined' && performance.now ? performance.now() : Date.now());

export const SINGLE_PRESS_DELAY = 1500;

/** Drops a press that comes `delay` ms or less after the last accepted one. */
export function useSinglePress(onPress: () => void, delay = SINGLE_PRESS_DELAY): () => void {
  // Null means no press yet, so the first one passes even when the clock still reads close to 0. A
  // ref survives redraws without causing one.
  const last = useRef<number | null>(null);
  const latest = useRef(onPress);
  // Refreshed on each render: the callback below is rebuilt only when delay changes and would
  // otherwise keep calling an outdated onPress.
  latest.current = onPress;
  return useCallback(() => {
    const at = now();
    if (last.current !== null && at - last.current <= delay) return;
    // Only an accepted press moves the mark, so dropped ones don't prolong the wait: after 0 and
    // 1000, a press at 1600 still runs. It is set before the handler, so a handler that throws
    // still counts.
    last.current = at;
    latest.current();
  }, [delay]);
}

interface SingleProps {
  delay?: number;
  onPress: () => void;
  children?: ReactNode;
}

/**
 * SingleProps declares these two itself; left in, the control's own onPress type would be
 * intersected with the argument-free one.
 */
type Without<P> = Omit<P, 'onPress' | 'children'>;

/**
 * An omitted delay arrives as undefined and so takes the hook's default. The caller's props follow
 * accessibilityRole and can replace it, while onPress comes last.
 */
export function SinglePressable({ delay, onPress, children, ...rest }: SingleProps & Without<ComponentProps<typeof Pressable>>) {
  const press = useSinglePress(onPress, delay);
  return (
    <Pressable accessibilityRole="button" {...rest} onPress={() => press()}>
      {children}
    </Pressable>
  );
}

export function SingleTouchableOpacity({ delay, onPress, children, ...rest }: SingleProps & Without<ComponentProps<typeof TouchableOpacity>>) {
  const press = useSinglePress(onPress, delay);
  return (
    <TouchableOpacity accessibilityRole="button" {...rest} onPress={() => press()}>
      {children}
    </TouchableOpacity>
  );
}

export function SingleTouchableHighlight({ delay, onPress, children, ...rest }: SingleProps & Without<ComponentProps<typeof TouchableHighlight>>) {
  const press = useSinglePress(onPress, delay);
  return (
    <TouchableHighlight accessibilityRole="button" {...rest} onPress={() => press()}>
      {children}
    </TouchableHighlight>
  );
}

type PaperProps = ComponentProps<typeof PaperButton>;

/**
 * The id and param are taken out here so that the rest spread cannot carry them to Paper's button.
 */
export function SinglePaperButton({
  delay,
  onPress,
  children,
  id: _id,
  param: _param,
  ...rest
}: SingleProps & Without<PaperProps> & { id?: string; param?: unknown; children?: PaperProps['children'] }) {
  const press = useSinglePress(onPress, delay);
  return (
    <PaperButton {...rest} onPress={() => press()}>
      {children ?? ''}
    </PaperButton>
  );
}

export function SingleButton({ delay, onPress, ...rest }: Omit<SingleProps, 'children'> & Without<ComponentProps<typeof Button>>) {
  const press = useSinglePress(onPress, delay);
  return <Button {...rest} onPress={() => press()} />;
}
