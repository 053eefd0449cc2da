/*
 * Draws a horizontal row of chips, highlights one and scrolls the selected one towards the middle.
 * Two values drive it: `chosen`, the bar's own state, decides the highlight and changes at once on
 * a tap, while the `selected` prop decides the scrolling. A tap therefore moves the bar only once
 * the parent hands the new id back. Each chip registers its view in a map as it mounts, and the
 * centring effect measures the view it finds there after a short delay.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { logError } from '../../../core/log';
import { getTheme } from '../../../core/theme';

const { colors } = getTheme();
const SCROLL_DELAY_MS = 50;
const RETRY_MS = 700;

/**
 * Ids are compared with ===, but turned into strings for React keys and test ids, so 1 and '1'
 * must not appear in the same list.
 */
export interface Chip {
  id: number | string;
  title?: string;
  [field: string]: unknown;
}

export type ChipStyle = ViewStyle & { color?: string };

export interface ChipContainerProps<C extends Chip> {
  data: readonly C[];
  selected?: C['id'];
  onPressChip?: (chip: C) => void;
  setTitle?: (chip: C) => string;
  setChipStyle?: (chip: C) => ChipStyle;
  setActiveChipStyle?: (chip: C) => ChipStyle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Parts one style into box and text, because the text colour belongs on the Text and not on the
 * box around it. For example { color: 'navy', padding: 4 } gives { padding: 4 } and { color:
 * 'navy' }; with no colour the fallback is used.
 */
const split = (style: ChipStyle | undefined, fallback: string): [ViewStyle, TextStyle] => {
  const { color, ...box } = style ?? {};
  return [box, { color: color ?? fallback }];
};

/** The scroll offset that puts a chip at `x` (in the row) of `width` in the middle of a bar `barWidth` wide. */
export const centredOffset = (x: number, width: number, barWidth: number): number => Math.max(0, x + width / 2 - barWidth / 2);

/**
 * A sideways bar of chips that keeps the selected one in its middle. A plain row, not a list: a
 * list measures every chip as it draws, where only the selected one is measured, when it is centred.
 */
export function ChipContainer<C extends Chip>({
  data,
  selected = 0,
  onPressChip,
  setTitle,
  setChipStyle,
  setActiveChipStyle,
  style,
  testID = 'chip_bar',
}: ChipContainerProps<C>) {
  const [chosen, setChosen] = useState<C['id']>(selected);
  const bar = useRef<ScrollView>(null);
  const row = useRef<View>(null);
  const chips = useRef(new Map<C['id'], View>());
  // Runs when the prop changes, so a tap the parent doesn't follow keeps its highlight until
  // `selected` takes another value.
  useEffect(() => setChosen(selected), [selected]);

  useEffect(() => {
    // An id that isn't in the data schedules nothing, and the bar stays where it is.
    if (!data.some((chip) => chip.id === selected)) return;
    let timer: ReturnType<typeof setTimeout>;
    let tries = 0;
    const centre = () => {
      const chip = chips.current.get(selected);
      const scroller = bar.current;
      const view = scroller?.getNativeScrollRef();
      // not laid out yet: once more, a while later
      const retry = () => {
        // Counts per run of the effect: the first miss schedules one more attempt and a second one
        // gives up, so a bar that is never laid out doesn't keep a timer going.
        if (tries++ === 0) timer = setTimeout(centre, RETRY_MS);
      };
      if (!chip || !row.current || !scroller || !view) return retry();
      try {
        // Measured against the row and not the screen, because the row's coordinates are those of
        // the scroll offset and don't shift as the bar scrolls.
        chip.measureLayout(
          row.current,
          (x, _y, width) =>
            view.measure((_bx, _by, barWidth) => {
              // A width of 0 means that layout hasn't happened yet; centring with it would scroll
              // to a wrong place, so it counts as a miss.
              if (width > 0 && barWidth > 0) scroller.scrollTo({ x: centredOffset(x, width, barWidth), animated: true });
              else retry();
            }),
          retry,
        );
      } catch (e) {
        logError('ChipContainer', e);
      }
    };
    timer = setTimeout(centre, SCROLL_DELAY_MS);
    // `timer` holds whichever attempt was scheduled last, so this cancels a waiting retry as well
    // as the first attempt.
    return () => clearTimeout(timer);
  }, [selected, data]);

  return (
    <ScrollView
      ref={bar}
      accessibilityRole="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      style={[styles.bar, style]}
      testID={testID}
    >
      <View ref={row} style={styles.row}>
        {data.map((item) => {
          const active = item.id === chosen;
          // A caller's active style replaces the primary-coloured box entirely, and if it names no
          // colour the text still gets the on-colour one.
          const [box, text] = active
            ? split(setActiveChipStyle?.(item) ?? { backgroundColor: colors.primary, borderColor: colors.primary }, colors.textOnColor)
            : split(setChipStyle?.(item), colors.textDark);
          return (
            <Pressable
              key={String(item.id)}
              ref={(node: View | null) => {
                // React calls this with null when a chip goes away, and the entry is dropped so
                // that the map doesn't keep views that are no longer drawn.
                if (node) chips.current.set(item.id, node);
                else chips.current.delete(item.id);
              }}
              accessibilityRole="tab"
              onPress={() => {
                // Set before the handler runs and without waiting for the parent, so the tapped
                // chip lights up even where no handler is given.
                setChosen(item.id);
                if (onPressChip) onPressChip(item);
                else logError('ChipContainer', 'no chip handler');
              }}
              style={[styles.chip, box]}
              accessibilityState={{ selected: active }}
              testID={`${testID}.${String(item.id)}`}
            >
              <Text style={[styles.text, text, active ? styles.bold : null]}>{setTitle ? setTitle(item) : (item.title ?? '')}</Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // the list under the bar takes the rest of the height; the bar never gives up its own
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, paddingVertical: 6 },
  chip: { borderRadius: 16, borderWidth: 1, borderColor: colors.divider, paddingHorizontal: 14, paddingVertical: 6 },
  text: { fontSize: 13 },
  bold: { fontWeight: '700' },
});
