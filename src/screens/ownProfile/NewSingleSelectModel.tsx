/*
 * Lets the user choose one row of a generic list inside a picker frame. The choice is held as a
 * pending id, which reaches the caller on Continue. Closing sets it back to the given id before
 * the caller is told.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { getTheme } from '../../../core/theme';
import type { GenericListRow } from '../../../data/masterData';
import type { Option } from './editorLists';
import { ChoiceField } from '../shared';
import { PickerFrame } from './parts/PickerFrame';

const themeColors = getTheme().colors;

export interface NewSingleSelectModelProps {
  title: string;
  visible: boolean;
  data: readonly GenericListRow[];
  textInputTitle: string;
  selectedValues: unknown;
  SID: unknown;
  onDismis: () => void;
  onSubmit: (id: unknown) => void;
  testID?: string;
  [accepted: string]: unknown;
}

/** One row of a generic list; "Select" hands back -1, no choice hands back the given id. */
export function NewSingleSelectModel({ title, visible, data, textInputTitle, SID, onDismis, onSubmit, testID = 'single_picker' }: NewSingleSelectModelProps) {
  const { t } = useTranslation();
  // Read from the prop at first mount; a later change of the prop is taken over when the picker
  // closes.
  const [pending, setPending] = useState<unknown>(SID);
  // The description wins over the name unless it is null or undefined; an empty description is
  // kept. The extra row has id -1, which the lookup below leaves out.
  const options: Option[] = [{ id: -1, label: t('lbl-Select') }, ...data.map((r) => ({ id: r.genericId, label: r.genericDesc ?? r.genericName }))];
  const close = () => {
    // Drops the unconfirmed pick, so a picker that stays mounted does not show it again.
    setPending(SID);
    onDismis();
  };
  // an id that names no row shows "Select", as the "Select" row does
  const shown = options.some((o) => o.id !== -1 && String(o.id) === String(pending)) ? pending : undefined;
  return (
    <PickerFrame testID={testID} title={title} visible={visible} onClose={close} onContinue={() => onSubmit(pending)}>
      <Text style={styles.caption}>{textInputTitle}</Text>
      <ChoiceField testID={`${testID}.value`} label="" options={options} value={shown} onPick={(o) => setPending(o.id)} />
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 13, color: themeColors.textMuted },
});
