/*
 * Lets a member pick one profile photo, set who may see it, and upload it before the registration
 * goes on. A picked file passes the shared check, then lives both in picked, which is what gets
 * uploaded, and in cells, which is what gets drawn. The opening effect loads the member and the
 * idStatus record into refs that the upload and the skip button read later. The next button
 * uploads and hands over to completeStep; skip chooses between the document step and the dashboard
 * from idStatus. The privacy setting is kept by the service, and the screen shows what it last
 * fetched.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, LoadingModal, PhotoActionSheet, RadioButton, radioRole, type PhotoActionSheetHandle } from '../../../core/controls';
import { showToast } from '../../../core/dialogs';
import { useTranslation, type TxKey } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { logError } from '../../../core/log';
import { SessionFlags } from '../../../core/session';
import { getObject, storeData, type UserRecord } from '../../../core/storage';
import { getTheme } from '../../../core/theme';
import { getUser } from '../../../core/storage/userRecords';
import { logFirebaseAnalyticsEvent } from '../../../engage/analytics';
import { isAndroid } from '../../../platform/os';
import { callApi } from '../../../service/callApi';
import { asText, isSuccess } from '../../../core/reply';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { getImageUrl } from '../../../service/ServiceUrl';
import { dashboardTabFor, leaveFlowForDashboard } from './leaveFlow';
import { completeStep } from './completeStep';
import type { StepProps } from './types';
import { PICKER_WAIT_MS, checkPickedPhoto, openPhotoSource, uploadPickedFile, type PickedFile, usePickerWaits } from '../shared';

/**
 * Read once at module load because the style sheet below is also built once. The primary colour is
 * not taken from here: the component calls getTheme() on render and applies it inline.
 */
const themeColors = getTheme().colors;

/** Who may see the profile photo: "0" every member, "1" only members whose requests were accepted. */
export type PhotoPrivacyValue = '0' | '1';

/**
 * One tile of the photo grid. A localImage takes precedence over imageId, which serves as the
 * image path when there is no local file.
 */
interface PhotoCell {
  imageId: string | number;
  isProfilePhoto: 1;
  localImage: PickedFile | null;
}

/**
 * The values are the same strings the service uses: they are compared with the fetched setting and
 * sent back as the flag, so they must stay '0' and '1'.
 */
const PRIVACY_OPTIONS: ReadonlyArray<{ value: PhotoPrivacyValue; key: TxKey }> = [
  { value: '0', key: 'lbl-Show-to-all-Kivoweddings-profiles-(Recommended)' },
  { value: '1', key: 'lbl-Show-to-ONLY-the-profiles-I-accept-request-of' },
];

/** The photo setting in a privacy reply, or undefined when the reply holds none. */
export function photoVisibilityOf(reply: unknown): PhotoPrivacyValue | undefined {
  if (!Array.isArray(reply)) return undefined;
  const entry = reply.find((e) => (e as { propertyName?: unknown })?.propertyName === 'photovisibility') as { Value?: unknown } | undefined;
  // String() makes a numeric 1 and the text '1' equal. A missing Value becomes the text
  // 'undefined', which the next check turns away.
  const value = entry ? String(entry.Value) : undefined;
  // Anything but '0' or '1' counts as no setting, so a value such as '2' gives undefined rather
  // than a wrong selection.
  return value === '0' || value === '1' ? value : undefined;
}

/**
 * Gives the address to draw for a tile, or null when there is none, in which case the tile shows
 * the add icon.
 */
const cellSource = (cell: PhotoCell): string | null => {
  const local = cell.localImage;
  // The operators are || and not ??, so an empty path also falls through to the next candidate.
  // The platform's own field comes second, and uri is the last resort before null.
  if (local) return local.path || (isAndroid() ? local.uri : local.sourceURL) || local.uri || null;
  const path = asText(cell.imageId);
  return path ? getImageUrl(path) : null;
};

/** Step 4: one profile photo, its privacy, and the upload. */
export function UploadUserProfilePhoto({ navigation, route }: StepProps) {
  const { t } = useTranslation();
  const theme = getTheme();
  // picked and cells are set together in pickFrom and must stay in step: picked decides whether
  // there is something to upload, while cells decides whether the picture and the privacy link are
  // shown.
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [cells, setCells] = useState<PhotoCell[]>([]);
  const [busy, setBusy] = useState(false);
  const [privacyOpen, setPrivacyOpen] = useState(false);
  // Undefined until a fetch brings a usable value; until then neither radio button matches and
  // both options can be pressed.
  const [privacy, setPrivacy] = useState<PhotoPrivacyValue | undefined>(undefined);
  // Refs suit these two because nothing drawn depends on them, and the handlers need the value at
  // the time of the press. Both stay null until the opening effect has finished loading.
  const member = useRef<UserRecord | null>(null);
  const idStatus = useRef<Record<string, unknown> | null>(null);
  const sheet = useRef<PhotoActionSheetHandle>(null);
  const wait = usePickerWaits();

  // A reply without a usable photo setting leaves the current value alone, so a failed refresh
  // does not clear the selected option.
  const fetchPrivacy = useCallback(async () => {
    const value = photoVisibilityOf(await callApi(ServiceConstant.FETCH_PRIVACY_SETTINGS));
    if (value !== undefined) setPrivacy(value);
  }, []);

  // The stored step name is written before the member and idStatus are read. Should the write
  // fail, the error is logged and both refs stay null, so skip then behaves as for a member
  // without a record. The privacy request runs beside this and does not wait for it.
  useEffect(() => {
    (async () => {
      SessionFlags.currentScreen = 'UploadUserProfilePhoto';
      await storeData('reg_screen', 'UploadUserProfilePhoto');
      const [user, status] = await Promise.all([getUser(), getObject('idStatus')]);
      member.current = user;
      idStatus.current = status;
      void logFirebaseAnalyticsEvent('registration_step_4');
    })().catch((e) => logError('profilePhotoOpening', e));
    void fetchPrivacy();
  }, [fetchPrivacy]);

  // Hides the sheet first and opens the camera or gallery PICKER_WAIT_MS later, through the wait
  // function of usePickerWaits. The result goes through checkPickedPhoto before it touches any
  // state.
  const pickFrom = (source: 'camera' | 'gallery') => {
    sheet.current?.hide();
    wait(PICKER_WAIT_MS, () => {
      void openPhotoSource(source).then((file) => {
        const accepted = checkPickedPhoto(file);
        // A refused or absent file ends here with the state untouched, so a picture accepted
        // earlier stays on screen and ready for upload.
        if (!accepted) return;
        setPicked(accepted);
        // Replaces the whole array, so picking again swaps the picture instead of adding a second
        // tile. The imageId 0 is not used for drawing while localImage is set.
        setCells([{ imageId: 0, isProfilePhoto: 1, localImage: accepted }]);
      });
    });
  };

  // Does not set privacy itself; the radio button moves when the refetch returns the new value.
  // With '0' stored and a refused change to '1', a toast appears, the dialog stays open and '0'
  // remains selected.
  const choosePrivacy = async (value: PhotoPrivacyValue) => {
    const reply = await callApi(ServiceConstant.UPDATE_PRIVACY_SETTINGS, { flag: value, name: 'photovisibility' });
    if (isSuccess(reply, 'text')) setPrivacyOpen(false);
    else showToast(t('lbl-Something-went-wrong-Please-try-again-later'));
    // Runs after success and refusal alike, so the selection follows what the service holds and
    // not what was pressed.
    void fetchPrivacy();
  };

  // Uploads the picked file and completes the step. Without a picture it returns before the
  // loading view or a request starts, so the press has no effect.
  const nextStep = async () => {
    if (!picked) return;
    setBusy(true);
    const uploaded = await uploadPickedFile('photo', picked, member.current);
    // Cleared before the result is looked at, so the loading view ends for a refused upload as
    // well as for an accepted one.
    setBusy(false);
    // picked is still set at this point, so after a refusal the member can press the button again
    // and send the same file.
    if (!uploaded) return;
    // The ref itself is passed, not its content, together with the flag that marks this step as
    // done.
    await completeStep({ navigation, route }, { idStatus, done: { photoStatus: '1' } });
  };

  // Leaves without uploading, even if a picture has been picked. No record, or a photoIdStatus of
  // exactly '0', leads to the document step; otherwise the dashboard opens on the tab
  // dashboardTabFor picks. A record of { photoStatus: '0' } has no photoIdStatus and so goes to
  // the dashboard.
  const skip = () => {
    void logFirebaseAnalyticsEvent('skip', { SourceScreen: 'Photo' }, member.current);
    const status = idStatus.current;
    // With pop, the navigator goes back to a document screen already in the stack instead of
    // adding another one on top.
    if (!status || status.photoIdStatus === '0') navigation.navigate('UploadUserPhotoId', undefined, { pop: true });
    else leaveFlowForDashboard(navigation, dashboardTabFor(status));
  };

  // Shared by the plus tile, the upload button and the picture itself, so tapping a picked photo
  // offers to replace it.
  const openSheet = () => sheet.current?.show();

  return (
    <View style={styles.page} testID="photo.screen">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>{t('txt_improve_profile_visibility')}</Text>
        {cells.length === 0 ? (
          <View style={styles.empty}>
            <Pressable accessibilityLabel={t('lbl-a11y-add-photo')} accessibilityRole="button" style={styles.plus} onPress={openSheet} testID="photo.plus">
              <RNVectorIcon group="MaterialIcons" name="add" size={48} color={themeColors.textHint} />
            </Pressable>
            <Pressable accessibilityRole="button" style={[styles.outline, { borderColor: theme.colors.primary }]} onPress={openSheet} testID="photo.upload">
              <Text style={[styles.outlineText, { color: theme.colors.primary }]}>{t('lbl-Upload-Photo').toUpperCase()}</Text>
            </Pressable>
            <Text style={styles.note}>{t('txt_others_view_your_profile')}</Text>
          </View>
        ) : (
          <View style={styles.grid}>
            {cells.map((cell, i) => {
              const source = cellSource(cell);
              return (
                <Pressable
                  accessibilityLabel={t('lbl-a11y-photo')}
                  accessibilityRole="button"
                  key={i}
                  style={styles.cell}
                  onPress={openSheet}
                  testID="photo.cell"
                >
                  {source ? (
                    <Image source={{ uri: source }} style={styles.image} />
                  ) : (
                    <RNVectorIcon group="MaterialIcons" name="add" size={48} color={themeColors.textHint} />
                  )}
                </Pressable>
              );
            })}
          </View>
        )}
        {cells.length > 0 ? (
          <Pressable accessibilityRole="button" style={styles.privacyLink} onPress={() => setPrivacyOpen(true)} testID="photo.privacy">
            <RNVectorIcon group="MaterialIcons" name="settings" size={18} color={theme.colors.primary} />
            <Text style={[styles.link, { color: theme.colors.primary }]}>{t('txt_privacy_controls')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => void nextStep()}
          style={[styles.button, { backgroundColor: theme.colors.primary }]}
          testID="photo.next"
        >
          <Text style={styles.buttonText}>{t('txt_next_step_photo_id_upload')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={skip} style={styles.skip} testID="photo.skip">
          <Text style={styles.skipText}>{t('txt_skip_now')}</Text>
        </Pressable>
      </ScrollView>

      <PhotoActionSheet
        ref={sheet}
        id="photo_sheet"
        options={[
          { label: t('text-Camera'), onPress: () => pickFrom('camera'), testID: 'photo_sheet.camera' },
          { label: t('text-Gallery'), onPress: () => pickFrom('gallery'), testID: 'photo_sheet.gallery' },
        ]}
      />
      {privacyOpen ? (
        <Modal
          accessibilityLabel={t('text-privacy-control-for-pictures')}
          transparent
          visible
          animationType="fade"
          onRequestClose={() => setPrivacyOpen(false)}
        >
          <View style={styles.scrim}>
            <View style={styles.dialog} testID="photo.privacy.dialog">
              <View style={styles.dialogHead}>
                <Text style={styles.dialogTitle}>{t('text-privacy-control-for-pictures')}</Text>
                <IconButton
                  label={t('lbl-Close')}
                  group="MaterialIcons"
                  name="close"
                  size={22}
                  color={themeColors.textOnColor}
                  onPress={() => setPrivacyOpen(false)}
                  testID="photo.privacy.close"
                />
              </View>
              {PRIVACY_OPTIONS.map((o) => (
                <Pressable
                  key={o.value}
                  style={styles.option}
                  disabled={o.value === privacy}
                  onPress={() => void choosePrivacy(o.value)}
                  testID={`photo.privacy.option.${o.value}`}
                  {...radioRole(o.value === privacy)}
                >
                  <RadioButton value={o.value} choosedValue={privacy} testID={`photo.privacy.radio.${o.value}`} />
                  <Text style={styles.optionText}>{t(o.key)}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </Modal>
      ) : null}
      <LoadingModal loading={busy} text={t('lbl-Uploading...')} />
    </View>
  );
}

/**
 * plus and cell have the same 180 by 180 size and radius, so the tile keeps its shape when a
 * picture replaces the add icon. The cell also needs overflow hidden, because the image fills it
 * completely and would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  body: { padding: 20, alignItems: 'stretch' },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center', color: themeColors.textStrong, marginBottom: 16 },
  empty: { alignItems: 'center', gap: 12 },
  plus: { width: 180, height: 180, borderRadius: 12, backgroundColor: themeColors.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 24, paddingVertical: 10 },
  outlineText: { fontWeight: '700' },
  note: { color: themeColors.textHint, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: {
    width: 180,
    height: 180,
    borderRadius: 12,
    backgroundColor: themeColors.surfaceMuted,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  privacyLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, marginTop: 16 },
  link: { fontWeight: '700' },
  button: { marginTop: 28, borderRadius: 6, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: themeColors.textOnColor, fontWeight: '700', fontSize: 16 },
  skip: { alignItems: 'center', marginTop: 16, padding: 8 },
  skipText: { color: themeColors.textMuted, textDecorationLine: 'underline' },
  scrim: { flex: 1, backgroundColor: themeColors.overlay, justifyContent: 'center', alignItems: 'center' },
  dialog: { width: '90%', backgroundColor: themeColors.card, borderRadius: 6, overflow: 'hidden' },
  dialogHead: { backgroundColor: themeColors.dialogHeader, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  dialogTitle: { color: themeColors.textOnColor, fontWeight: '700', flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  optionText: { flex: 1, marginLeft: 6 },
});
