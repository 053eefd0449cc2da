import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { logError } from '../../../core/log';
import { getTheme } from '../../../core/theme';

const { colors } = getTheme();
const SCROLL_DELAY_MS = 50;
const RETRY_MS = 700;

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

const split = (style: ChipStyle | undefined, fallback: string): [ViewStyle, TextStyle] => {
  const { color, ...box } = style ?? {};
  return [box, { color: color ?? fallback }];
};

/** A sideways bar of chips that keeps the selected one in its middle. */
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
  const list = useRef<FlatList<C>>(null);
  useEffect(() => setChosen(selected), [selected]);

  useEffect(() => {
    const index = data.findIndex((chip) => chip.id === selected);
    if (index < 0) return;
    const timer = setTimeout(() => {
      try {
        list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
      } catch (e) {
        logError('ChipContainer', e);
      }
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [selected, data]);

  return (
    <FlatList
      ref={list}
      accessibilityRole="tablist"
      horizontal
      data={data as C[]}
      keyExtractor={(chip) => String(chip.id)}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      initialNumToRender={10}
      style={[styles.bar, style]}
      contentContainerStyle={styles.row}
      testID={testID}
      onScrollToIndexFailed={({ index }) => {
        setTimeout(() => list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true }), RETRY_MS);
      }}
      renderItem={({ item }) => {
        const active = item.id === chosen;
        const [box, text] = active
          ? split(setActiveChipStyle?.(item) ?? { backgroundColor: colors.primary, borderColor: colors.primary }, colors.textOnColor)
          : split(setChipStyle?.(item), colors.textDark);
        return (
          <Pressable
            accessibilityRole="tab"
            onPress={() => {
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
      }}
    />
  );
}

const styles = StyleSheet.create({
  // the list under the bar takes the rest of the height; the bar never gives up its own
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { alignItems: 'center', gap: 8, paddingHorizontal: 8, paddingVertical: 6 },
  chip: { borderRadius: 16, borderWidth: 1, borderColor: colors.divider, paddingHorizontal: 14, paddingVertical: 6 },
  text: { fontSize: 13 },
  bold: { fontWeight: '700' },
});
