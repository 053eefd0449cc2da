/*
 * Shows a from-to picker whose two choice fields share one list of rows. Each row becomes an
 * option whose id is the value to hand back, an age or a height text. A pick at either end goes
 * through the preference rules together with the other end, and both ends are then stored as a
 * draft. Continue passes the draft to the caller, while closing puts the caller's values back
 * first.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { getTheme } from '../../../core/theme';
import type { Option } from './editorLists';
import { ChoiceField } from '../shared';
import { PickerFrame } from './parts/PickerFrame';
import { heightNumber, heightText, pickFrom, pickTo } from './preferenceRules';

const themeColors = getTheme().colors;

/** An age row {id, displayValue2} or a height row {foot, inch, displayValue2, heightValue}. */
export interface RangeRow {
  id?: number;
  foot?: number;
  inch?: number;
  heightValue?: number;
  displayValue2: string;
}

export interface NewRangeSelectModelProps {
  title: string;
  visible: boolean;
  data: readonly RangeRow[];
  textInputTitle: string;
  selectedFromValues: unknown;
  selectedToValues: unknown;
  /** The translated "Age" for ages, "Height" for heights. */
  categoryType: string;
  onDismis: () => void;
  onSubmit: (from: unknown, to: unknown) => void;
  testID?: string;
  [accepted: string]: unknown;
}

/** The value a row hands back: the age, or the height as feet.inches text ("Select" is 0.0). */
const valueOfRow = (row: RangeRow, isAge: boolean): unknown => (isAge ? row.id : row.heightValue ? heightText(row.foot ?? 0, row.inch ?? 0) : '0.0');

/** A from-to range over the same rows; the value handed back holds only after Continue. */
export function NewRangeSelectModel(props: NewRangeSelectModelProps) {
  const { title, visible, data, textInputTitle, selectedFromValues, selectedToValues, categoryType, onDismis, onSubmit, testID = 'range_picker' } = props;
  const { t } = useTranslation();
  // The kind is told by comparing translated text, so the caller must pass the same translation of
  // "Age"; any other text makes the rows count as heights.
  const isAge = categoryType === t('lbl-Age');
  // The draft takes the caller's values at first mount. Later changes of these props reach it
  // through close, which reads them again.
  const [from, setFrom] = useState<unknown>(selectedFromValues);
  const [to, setTo] = useState<unknown>(selectedToValues);
  // Puts both kinds of value on one numeric scale for the rules and for shownAs. An age that is
  // not a number counts as 0.
  const order = (v: unknown): number => (isAge ? Number(v) || 0 : heightNumber(v));
  const options: Option[] = data.map((r) => ({ id: valueOfRow(r, isAge), label: r.displayValue2 }));
  // the option standing for a value, compared by order so 5.1 finds the 5.10 row
  const shownAs = (v: unknown): unknown => {
    // The "Select" height "0.0" is 0 as a number, so it shows as no choice, just like an empty
    // value.
    if (v === undefined || v === null || v === '' || Number(v) === 0) return undefined;
    return options.find((o) => order(o.id) === order(v))?.id;
  };

  const close = () => {
    // Without this reset, an abandoned draft would still be there when the picker is shown again
    // while mounted.
    setFrom(selectedFromValues);
    setTo(selectedToValues);
    onDismis();
  };

  return (
    <PickerFrame testID={testID} title={title} visible={visible} onClose={close} onContinue={() => onSubmit(from, to)}>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Text style={styles.caption}>{`${textInputTitle} ${t('lbl-From')}`}</Text>
          <ChoiceField
            testID={`${testID}.from`}
            label=""
            options={options}
            value={shownAs(from)}
            onPick={(o) => {
              // The rule returns both ends, so both are stored; keeping just the picked end would
              // lose a change to the other.
              const r = pickFrom(to, o.id, order);
              setFrom(r.from);
              setTo(r.to);
            }}
          />
        </View>
        <View style={styles.half}>
          <Text style={styles.caption}>{`${textInputTitle} ${t('lbl-to')}`}</Text>
          <ChoiceField
            testID={`${testID}.to`}
            label=""
            options={options}
            value={shownAs(to)}
            onPick={(o) => {
              const r = pickTo(from, o.id, order);
              setFrom(r.from);
              setTo(r.to);
            }}
          />
        </View>
      </View>
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  caption: { fontSize: 13, color: themeColors.textMuted },
});
