/*
 * Shows the hobbies in a sheet with check marks, lets the member toggle them and saves the
 * selection as a comma list. The options come from the database on mount, while the selection
 * lives in a form that starts from the selectedValue prop. Whether something changed is judged by
 * comparing the selection with that prop, which steers both closing and submitting. The host owns
 * the visibility: the dialog only calls onDismiss or onUpdate.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { LoadingModal } from '../../../core/controls';
import { AsyncAlertDialog, DIALOG_FIRST, showDropdownAlert, showToast } from '../../../core/dialogs';
import { useTranslation } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { logError } from '../../../core/log';
import { getTheme } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import { getHobbiesData } from '../../../data/masterData';
import { logFirebaseAnalyticsEvent } from '../../../engage/analytics';
import { callApi } from '../../../service/callApi';
import { isSuccess, messageOf } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { MAX_HOBBIES, hobbyIdsText, isSelectionChanged, selectionOf, toggleHobby } from './editProfileRules';
import { checkContentModerationStatus } from './moderation';
import { useForm, useSave } from '../shared';

const themeColors = getTheme().colors;

export interface NewEditHobbiesModalProps {
  visible: boolean;
  title: string;
  /** The member's hobby ids as a comma list, or none. */
  selectedValue: string | null | undefined;
  /** After a successful save, with the new comma list or none. */
  onUpdate: (ids: string | undefined) => void;
  /**
   * Called when the dialog closes unchanged, when changes are discarded, and when an unchanged
   * selection is submitted. A successful save calls only onUpdate, so the host has to hide the
   * dialog there too.
   */
  onDismiss: () => void;
}

/**
 * The value is the hobby id as text, because the selection is compared with it by strict equality
 * and holds ids from a comma list such as '4,101'.
 */
interface HobbyOption {
  label: string;
  value: string;
}

/** The dialog in which the member picks up to six hobbies and saves them. */
export function NewEditHobbiesModal({ visible, title, selectedValue, onUpdate, onDismiss }: NewEditHobbiesModalProps) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const [options, setOptions] = useState<HobbyOption[]>([]);
  const form = useForm(() => ({ selection: selectionOf(selectedValue) }));
  const { set } = form;
  const { selection } = form.values;
  // Lets the opening effect run without depending on the props, so an updated selectedValue does
  // not reload the options.
  const opening = useRef({ realm, selectedValue });

  useEffect(() => {
    let alive = true;
    (async () => {
      const rows = await getHobbiesData(opening.current.realm);
      if (!alive) return;
      // The description wins over the name, which is used only when the description is null or
      // undefined; an empty description would be shown as it is.
      setOptions(rows.map((r) => ({ label: r.genericDesc ?? r.genericName, value: String(r.genericId) })));
      // Starts again from the saved hobbies once the options are there. Until then the list has no
      // rows to press, so no choice of the member is lost.
      set('selection', selectionOf(opening.current.selectedValue));
      void logFirebaseAnalyticsEvent('edit_hobbies');
    })().catch((e) => logError('hobbiesOpening', e));
    return () => {
      alive = false;
    };
  }, [set]);

  // Measured against the current prop, so once the host passes the saved list back, the same
  // selection counts as unchanged.
  const changed = isSelectionChanged(selection, selectedValue);

  // Used by the close button and by the modal's own close request, such as the Android back
  // button, so neither can drop changes without asking.
  const close = async () => {
    if (!changed) {
      onDismiss();
      return;
    }
    const answer = await AsyncAlertDialog('KivoWeddings', t('lbl-Do-you-want-to-exit-without-saving-changes'), t('lbl-OK'), t('lbl-Cancel'));
    // Any answer other than the first button leaves the dialog open with the selection as it is.
    if (answer === DIALOG_FIRST) {
      // The form outlives a dialog that the host merely hides, so the discarded choice is undone
      // here; otherwise it would show up at the next opening.
      set('selection', selectionOf(selectedValue));
      onDismiss();
    }
  };

  const { save: submit, busy } = useSave(form, {
    name: 'hobbies',
    // Asked at Submit and not at opening, so a moderation status that changed in the meantime
    // still counts.
    held: async () => {
      if (!(await checkContentModerationStatus())) return false;
      showDropdownAlert(t('lbl-txt-photo-under-moderation'));
      return true;
    },
    // an unchanged choice closes the dialog, even one over the limit
    unchanged: (v) => !isSelectionChanged(v.selection, selectedValue),
    unchangedThen: () => onDismiss(),
    // Tests for a change as well, so the limit cannot block an unchanged selection even if this
    // check is asked first. Seven saved hobbies left alone give false, while six saved and one
    // more picked give true and the toast.
    invalid: (v) => {
      if (!isSelectionChanged(v.selection, selectedValue) || v.selection.length <= MAX_HOBBIES) return false;
      showToast(t('lbl-maximum-limit-reached'));
      return true;
    },
    send: async (v) => {
      const ids = hobbyIdsText(v.selection);
      // There is no early return for a missing reply, unlike in the family and astro editors: it
      // goes on to the general failure toast.
      const reply = await callApi(SC.UPDATE_PROFILE_HOBBIES_INFO, { favouriteHobbiesTypeIds: ids });
      const msg = messageOf(reply, '');
      const ok = isSuccess(reply);
      // a failure that carries no message of its own still says that the save failed
      if (msg) showToast(msg);
      else if (!ok) showToast(t('lbl-Something-went-wrong-Please-try-again-later'));
      // On a failure nothing is passed on, so the dialog stays open with the selection and Submit
      // can be pressed again.
      if (ok) onUpdate(ids);
    },
  });

  const theme = getTheme();
  return (
    <Modal accessibilityLabel={title} visible={visible} transparent animationType="slide" onRequestClose={() => void close()}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="hobbies">
          <View style={styles.head}>
            <Text style={styles.title}>{title}</Text>
            <Pressable accessibilityLabel={t('lbl-Close')} accessibilityRole="button" onPress={() => void close()} testID="hobbies.close">
              <RNVectorIcon group="MaterialIcons" name="close" size={24} color={themeColors.textBody} />
            </Pressable>
          </View>
          <FlatList
            style={styles.list}
            data={options}
            keyExtractor={(o) => o.value}
            renderItem={({ item }) => {
              // Worked out from the selection on each render; the options themselves carry no
              // checked state that could differ from it.
              const checked = selection.includes(item.value);
              return (
                <Pressable
                  accessibilityRole="button"
                  style={styles.row}
                  onPress={() => set('selection', (s) => toggleHobby(s, item.value))}
                  testID={`hobbies.option.${item.value}`}
                >
                  <RNVectorIcon
                    group="MaterialCommunityIcons"
                    name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                    size={22}
                    color={checked ? theme.colors.primary : themeColors.textHint}
                    testID={checked ? `hobbies.option.${item.value}.checked` : undefined}
                  />
                  <Text style={styles.rowText}>{item.label}</Text>
                </Pressable>
              );
            }}
          />
          {selection.length > MAX_HOBBIES ? (
            <Text style={[styles.limit, { color: theme.colors.primary }]} testID="hobbies.limit">
              {t('lbl-maximum-limit-reached')}
            </Text>
          ) : null}
          <Button mode="contained" buttonColor={theme.colors.primary} onPress={() => void submit()} style={styles.submit} testID="hobbies.submit">
            {t('lbl-Submit')}
          </Button>
        </View>
      </View>
      <LoadingModal loading={busy} text={t('lbl-Loading..')} />
    </Modal>
  );
}

/**
 * The list has a fixed height of 200 and scrolls inside it, so the sheet does not grow with the
 * number of hobbies and the limit line takes no room from the rows.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: themeColors.backdropSheet, justifyContent: 'flex-end' },
  card: { backgroundColor: themeColors.card, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '600', color: themeColors.textStrong },
  list: { height: 200 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 10 },
  rowText: { fontSize: 15, color: themeColors.textBody },
  limit: { marginTop: 6 },
  submit: { marginTop: 12 },
});
