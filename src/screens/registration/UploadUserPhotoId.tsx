/*
 * Lets a member upload a government photo ID from the camera, gallery or document picker, or skip
 * it, and then opens the dashboard. An entry effect puts the stored member and progress record
 * into refs, which the upload, skip and offer handlers read later. A picked file is checked,
 * uploaded, recorded as done and sent for moderation, in that order. Members of Bangladesh get an
 * offer before the dashboard, and their answer has to be accepted by the service. The count of
 * recent uploads is a component of its own that fetches on focus.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from '../../../core/i18n';
import { LoadingModal, PhotoActionSheet, SingleTouchableOpacity, type ActionSheetOption, type PhotoActionSheetHandle } from '../../../core/controls';
import { showToast } from '../../../core/dialogs';
import { RNVectorIcon } from '../../../core/icons';
import { CTIZEN_ID_BD, getCurrentLanguage } from '../../../core/identity';
import { logError } from '../../../core/log';
import { SessionFlags } from '../../../core/session';
import { getObject, storeData, storeObject, type UserRecord } from '../../../core/storage';
import { getTheme } from '../../../core/theme';
import { getUser } from '../../../core/storage/userRecords';
import { logFirebaseAnalyticsEvent } from '../../../engage/analytics';
import { isIOS } from '../../../platform/os';
import { callApi } from '../../../service/callApi';
import { fieldOf, isSuccess } from '../../../core/reply';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { dashboardTabFor, leaveFlowForDashboard } from './leaveFlow';
import type { StepProps } from './types';
import { PICKER_WAIT_MS, checkPickedDocument, openPhotoSource, uploadPickedFile, type PhotoSource, usePickerWaits } from '../shared';

/**
 * Read once when the module loads, for the style sheet at the end; the components call `getTheme`
 * again while rendering for the primary colour.
 */
const themeColors = getTheme().colors;

/** The camera of this step waits twice as long as the other sources. */
export const CAMERA_WAIT_MS = 2 * PICKER_WAIT_MS;

/** Whether the member counts as one of Bangladesh: the citizenship decides when it is present. */
export function isBangladeshMember(user: UserRecord | null | undefined): boolean {
  if (!user) return false;
  const citizen = user.citizenOfId;
  // Both sides are compared as text, so 100000018 and '100000018' match. Any other value that is
  // present, 0 included, gives false without a look at the country code.
  if (citizen !== undefined && citizen !== null && citizen !== '') return String(citizen) === String(CTIZEN_ID_BD);
  // Reached only when the citizenship is undefined, null or empty. A missing code becomes an empty
  // string and does not match.
  return String(user.countryCode ?? '') === '880';
}

/** The count as the banner writes it: two digits at least. */
export const countText = (count: number): string => (count < 10 ? `0${count}` : String(count));

/** How many members recently uploaded a document; nothing while the count is 0. */
export function UserUploadedPhotoIDCount() {
  const { t } = useTranslation();
  const theme = getTheme();
  // 0 also stands for "not known yet", so nothing is drawn before the first useful reply.
  const [count, setCount] = useState(0);
  // Fetches again each time the screen regains focus. The callback must stay the same between
  // renders: a new one would rerun the effect and send another request after every render.
  useFocusEffect(
    useCallback(() => {
      // Turned off when focus is lost or the component goes away, so a late reply is dropped.
      let live = true;
      void callApi(ServiceConstant.UPLOAD_PHOTO_ID_COUNT).then((reply) => {
        // A missing field becomes NaN, which fails `n > 0` just as 0 does. In both cases a count
        // shown earlier stays.
        const n = Number(fieldOf(reply, 'documentModerationCount'));
        if (live && n > 0) setCount(n);
      });
      return () => {
        live = false;
      };
    }, []),
  );
  if (count === 0) return null;
  return (
    <Text style={styles.countLine} testID="photoid.count">
      <Text style={[styles.count, { color: theme.colors.primary }]}>{countText(count)}</Text> {t('lbl-users-have-added-their-Govt-ID-recently')}
    </Text>
  );
}

/** Step 5: a government photo identity document, and for members of Bangladesh the other-country offer. */
export function UploadUserPhotoId({ navigation }: StepProps) {
  const { t } = useTranslation();
  const theme = getTheme();
  // Used until the stored language is read; the headline is drawn only for en, bn and mr.
  const [language, setLanguage] = useState('en');
  // Same answer as `isBD` below. The state makes the offer render, while the ref lets handlers
  // that finish after a wait read the current value instead of the one from their own render.
  const [bangladesh, setBangladesh] = useState(false);
  // One value serves as flag and caption: null hides the loading modal.
  const [busyText, setBusyText] = useState<string | null>(null);
  const [offerShown, setOfferShown] = useState(false);
  // Empty until the entry effect has read the storage; the handlers cope with null by optional
  // access or a fallback.
  const member = useRef<UserRecord | null>(null);
  const idStatus = useRef<Record<string, unknown> | null>(null);
  const isBD = useRef(false);
  const sheet = useRef<PhotoActionSheetHandle>(null);
  const wait = usePickerWaits();

  useEffect(() => {
    (async () => {
      SessionFlags.currentScreen = 'UploadUserPhotoId';
      // Stored ahead of the other reads, so the step is recorded as reached even if they fail.
      await storeData('reg_screen', 'UploadUserPhotoId');
      const [user, status] = await Promise.all([getUser(), getObject('idStatus')]);
      member.current = user;
      idStatus.current = status;
      setLanguage(await getCurrentLanguage());
      // An error here is logged under its own tag and does not keep the event below from being
      // sent.
      try {
        isBD.current = isBangladeshMember(user);
        setBangladesh(isBD.current);
        // The status is compared as the text '1', the same form `markAndModerate` writes. A member
        // who uploaded earlier and comes back sees the offer at once.
        if (isBD.current && status?.photoIdStatus === '1') setOfferShown(true);
      } catch (e) {
        logError('photoIdBangladesh', e);
      }
      void logFirebaseAnalyticsEvent('registration_step_5');
    })().catch((e) => logError('photoIdOpening', e));
  }, []);

  // The tab is worked out at the moment of leaving, from the progress record as it then stands.
  const goToDashboard = () => leaveFlowForDashboard(navigation, dashboardTabFor(idStatus.current));

  const markAndModerate = async () => {
    // Builds a new object and puts it in the ref first, so memory and storage hold the same
    // record. From null it becomes { photoIdStatus: '1' }.
    idStatus.current = { ...(idStatus.current ?? {}), photoIdStatus: '1' };
    await storeObject('idStatus', idStatus.current);
    const user = member.current;
    // Not awaited: the member moves on without waiting for the moderation request.
    void callApi(ServiceConstant.INVOID, { userId: user?.userId, authId: user?.authToken });
  };

  // The loading text is removed before the result is looked at, so after a failed upload the step
  // can be used again. In that case nothing is recorded and the member stays here.
  const upload = async (file: Parameters<typeof uploadPickedFile>[1]) => {
    setBusyText(t('lbl-Uploading...'));
    const uploaded = await uploadPickedFile('document', file, member.current);
    setBusyText(null);
    if (!uploaded) return;
    showToast(t('lbl-PhotoId-uploaded-successfully'));
    // Awaited, so the status is stored before the offer or the dashboard appears.
    await markAndModerate();
    if (isBD.current) setOfferShown(true);
    else goToDashboard();
  };

  // Every source goes through the document check, the document picker included.
  const pickFrom = (source: PhotoSource, ms: number) => {
    // The sheet is told to close before the wait starts, which gives it the whole wait to go away
    // before a picker opens.
    sheet.current?.hide();
    wait(ms, () => {
      void openPhotoSource(source).then((file) => {
        // Gives nothing usable for a refused file, and then no upload starts. A picture of type
        // image/bmp or a file of exactly 5 MB ends here.
        const accepted = checkPickedDocument(file);
        if (accepted) void upload(accepted);
      });
    });
  };

  // Gallery means the image picker on iOS but the document picker on Android, which is why only
  // iOS needs the third entry added below.
  const options: ActionSheetOption[] = [
    { label: t('text-Camera'), onPress: () => pickFrom('camera', CAMERA_WAIT_MS), testID: 'photo_sheet.camera' },
    { label: t('text-Gallery'), onPress: () => pickFrom(isIOS() ? 'gallery' : 'document', PICKER_WAIT_MS), testID: 'photo_sheet.gallery' },
  ];
  if (isIOS()) options.push({ label: t('lbl-select-document'), onPress: () => pickFrom('document', PICKER_WAIT_MS), testID: 'photo_sheet.document' });

  // Skipping leaves the upload status untouched. For a member of Bangladesh it opens the offer,
  // and the dashboard follows only after an accepted answer.
  const skip = () => {
    if (isBD.current) setOfferShown(true);
    else goToDashboard();
  };

  // 1 asks for profiles from other countries too, 0 for Bangladesh only.
  const answerOffer = async (answer: 0 | 1) => {
    setBusyText(t('lbl-Loading..'));
    let succeeded = false;
    const reply = await callApi(ServiceConstant.SET_OTHER_CITIZEN, { isPreferredOtherCitizen: answer });
    // The profile is indexed only after the answer was accepted, and before the dashboard opens.
    // The reply to the indexing call is not examined, so the first call alone decides `succeeded`.
    if (isSuccess(reply, 'text')) {
      await callApi(ServiceConstant.SOF_INDEX);
      succeeded = true;
    } else showToast(t('lbl-Something-went-wrong-Please-try-again-later'));
    // The loading text and the offer are closed on both outcomes. After a refusal the member is
    // back on the step, where Skip shows the offer again.
    setBusyText(null);
    setOfferShown(false);
    if (succeeded) goToDashboard();
  };

  // The offer needs both `offerShown` and `bangladesh`. Its empty `onRequestClose` means the
  // Android back button does not dismiss it, so one of the two answers has to be pressed.
  return (
    <View style={styles.page} testID="photoid.screen">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.badge}>
          <RNVectorIcon group="MaterialIcons" name="verified-user" size={72} color={theme.colors.primary} />
        </View>
        {['en', 'bn', 'mr'].includes(language) ? (
          <Text style={styles.headline}>
            {t('lbl-send')} <Text style={{ color: theme.colors.primary }}>{t('lbl-unlimited-interests').toUpperCase()}</Text>{' '}
            {t('lbl-by-uploading-your-photo-id')}
          </Text>
        ) : null}
        <Text style={styles.text}>{t('text-id-verified-profiles')}</Text>
        <Text style={styles.text}>{t('lbl-Upload-a-govt-valid-photo-ID-proof-of')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => sheet.current?.show()}
          style={[styles.button, { backgroundColor: theme.colors.primary }]}
          testID="photoid.upload"
        >
          <Text style={styles.buttonText}>{t('lbl-Upload-Photo-ID')}</Text>
        </Pressable>
        <UserUploadedPhotoIDCount />
        <Pressable accessibilityRole="button" onPress={skip} style={styles.skip} testID="photoid.skip">
          <Text style={styles.skipText}>{t('txt_skip_now')}</Text>
        </Pressable>
      </ScrollView>

      <PhotoActionSheet ref={sheet} id="photo_sheet" options={options} title={t('lbl-Upload-photo-ID')} />
      {offerShown && bangladesh ? (
        <Modal accessibilityLabel={t('lbl-free-till-24-october')} transparent visible animationType="fade" onRequestClose={() => {}}>
          <View style={styles.scrim}>
            <View style={styles.offer} testID="photoid.offer">
              <RNVectorIcon group="MaterialIcons" name="celebration" size={64} color={theme.colors.primary} />
              <Text style={styles.text}>{t('lbl-You-can-now-use-50-chats-and-50-contacts-for')}</Text>
              <Text style={styles.bold}>{t('lbl-free-till-24-october')}</Text>
              <Text style={styles.small}>{t('lbl-Only-profiles-that-have-uploaded-there-Photo-ID-are-eligible-for-this-offer')}</Text>
              <SingleTouchableOpacity onPress={() => void answerOffer(1)} style={[styles.offerButton, styles.black]} testID="photoid.offer.other">
                <Text style={styles.buttonText}>{t('lbl-show-other-country-profiles').toUpperCase()}</Text>
              </SingleTouchableOpacity>
              <SingleTouchableOpacity onPress={() => void answerOffer(0)} style={[styles.offerButton, styles.grey]} testID="photoid.offer.bangladesh">
                <Text style={styles.buttonText}>{t('lbl-bangladesh-profiles-only').toUpperCase()}</Text>
              </SingleTouchableOpacity>
            </View>
          </View>
        </Modal>
      ) : null}
      <LoadingModal loading={busyText !== null} text={busyText ?? undefined} />
    </View>
  );
}

/**
 * Declared after the components but read only while they render. `black` and `grey` set nothing
 * but the background and stand after `offerButton` in the style arrays, so the two answers share
 * one shape and differ in colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  body: { padding: 20, alignItems: 'center' },
  badge: { marginVertical: 12 },
  headline: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: themeColors.textStrong },
  text: { textAlign: 'center', color: themeColors.textBody, marginTop: 10 },
  button: { marginTop: 24, borderRadius: 6, paddingVertical: 14, paddingHorizontal: 20, alignSelf: 'stretch', alignItems: 'center' },
  buttonText: { color: themeColors.textOnColor, fontWeight: '700', fontSize: 15 },
  countLine: { marginTop: 16, textAlign: 'center', color: themeColors.textDark },
  count: { fontWeight: '700' },
  skip: { marginTop: 16, padding: 8 },
  skipText: { color: themeColors.textMuted, textDecorationLine: 'underline' },
  scrim: { flex: 1, backgroundColor: themeColors.overlayStrong, justifyContent: 'center', alignItems: 'center' },
  offer: { width: '86%', backgroundColor: themeColors.card, borderRadius: 10, padding: 20, alignItems: 'center' },
  bold: { fontWeight: '700', fontSize: 18, marginTop: 6 },
  small: { fontSize: 11, color: themeColors.textMuted, textAlign: 'center', marginTop: 6 },
  offerButton: { marginTop: 12, borderRadius: 6, paddingVertical: 12, alignSelf: 'stretch', alignItems: 'center' },
  black: { backgroundColor: themeColors.buttonDark },
  grey: { backgroundColor: themeColors.buttonMuted },
});
