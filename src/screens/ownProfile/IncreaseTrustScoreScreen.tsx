/*
 * Lets a member upload a photo ID and shows a thank-you view instead while a document is pending.
 * On opening it loads the member, requests the moderation status and then derives the pending
 * state from storage. A press on the button checks that state again, opens the source sheet, and
 * the picked file runs through a check, the upload and the follow-up validation. The member record
 * is kept in a ref that the upload steps read, and one loader text drives the waiting dialog for
 * both requests.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoadingModal, PhotoActionSheet, SinglePressable, type PhotoActionSheetHandle } from '../../../core/controls';
import { showToast } from '../../../core/dialogs';
import { useTranslation } from '../../../core/i18n';
import { isCitizenBD } from '../../../core/identity';
import { RNVectorIcon } from '../../../core/icons';
import { logError } from '../../../core/log';
import { SessionFlags } from '../../../core/session';
import { getObject, storeData, type UserRecord } from '../../../core/storage';
import { getUser, getUserStatusInfo } from '../../../core/storage/userRecords';
import { getTheme } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import { getUserStatusForName } from '../../../data/masterData';
import { logFirebaseAnalyticsEvent, setInAppEvent } from '../../../engage/analytics';
import { isIOS } from '../../../platform/os';
import { callApi } from '../../../service/callApi';
import { isSuccess, messageOf } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { checkPickedSize, openPhotoSource, PICKER_WAIT_MS, usePickerWaits, type PickedFile, type PhotoSource, sendPickedFile } from '../shared';
import { TRUST_DOCUMENT_KINDS, checkTrustPicture, isDocumentPending } from './trustScoreRules';

const themeColors = getTheme().colors;

/**
 * Reads storage at each call instead of component state, so callers get the status as stored at
 * that moment. A missing moderation record is passed on as null.
 */
const pendingNow = async (): Promise<boolean> => isDocumentPending((await getObject('moderation_status')) ?? null, await getUserStatusInfo());

/** The government photo-ID upload that raises the trust score, or the thanks while it is verified. */
export function IncreaseTrustScoreScreen() {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const [isBD, setIsBD] = useState(false);
  const [pending, setPending] = useState(false);
  // The text is also the switch: null hides the dialog, and a string shows it with that text.
  const [loader, setLoader] = useState<string | null>(null);
  // A ref, so the upload callbacks read the current record without being rebuilt; it is null until
  // the opening effect has loaded the member.
  const member = useRef<UserRecord | null>(null);
  const sheet = useRef<PhotoActionSheetHandle>(null);
  const wait = usePickerWaits();

  useEffect(() => {
    // Cleared on unmount, so the awaited steps below no longer set state on a screen that has
    // gone. The requests themselves still run to their end.
    let live = true;
    SessionFlags.currentScreen = 'trustscore';
    void (async () => {
      const user = await getUser();
      member.current = user;
      const bd = await isCitizenBD(user);
      if (live) setIsBD(bd);
      // Awaited before the pending check, so that storage is read only after this request has
      // finished.
      await callApi(SC.FETCH_MODERATION_STATUS);
      const isPending = await pendingNow();
      if (live) setPending(isPending);
      void logFirebaseAnalyticsEvent('trust_score_increase');
    })().catch((e) => logError('trustScoreOpening', e));
    return () => {
      live = false;
    };
  }, []);

  // Runs only after a successful upload. Storing the status has its own try block, so an error
  // there is logged and the validation and analytics still follow. Without a realm or a LIVE row
  // the stored status stays as it was.
  const afterUpload = useCallback(async () => {
    try {
      const liveRow = realm ? await getUserStatusForName(realm, 'LIVE') : null;
      if (liveRow) await storeData('USER_STATUS', String(liveRow.genericId));
    } catch (e) {
      logError('trustScoreLiveStatus', e);
    }
    // Not awaited, so the two analytics events below go out without waiting for the validation
    // reply.
    void (async () => {
      setLoader(t('lbl-validating'));
      const reply = await callApi(SC.INVOID, { userId: member.current?.userId, authId: member.current?.authToken });
      setLoader(null);
      // A null reply becomes an empty object, so destructuring cannot throw and no toast appears.
      const { success, message } = (reply ?? {}) as { success?: unknown; message?: unknown };
      // Success may arrive as a boolean or as the string 'true'. Any other outcome stays silent
      // here, because the member has already been told that the upload succeeded.
      if (String(success) === 'true' && typeof message === 'string' && message !== '') showToast(message);
    })();
    void logFirebaseAnalyticsEvent('UploadPhotoId', { SourceScreen: 'UploadedFromTrustScore' });
    setInAppEvent('govt_id_uploaded');
  }, [realm, t]);

  const upload = useCallback(
    async (file: PickedFile) => {
      setLoader(t('lbl-Uploading...'));
      const reply = await sendPickedFile('document', file, member.current);
      // The loader is cleared before the toast and before the follow-up, which sets its own text
      // on the same state.
      setLoader(null);
      const ok = isSuccess(reply, 'text');
      showToast(ok ? t('lbl-PhotoId-uploaded-successfully') : messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')));
      // A failed upload ends with its toast: no status is stored and no validation is requested.
      if (ok) void afterUpload();
    },
    [afterUpload, t],
  );

  // Every picker path checks the size; a picture's kind is checked here, a document's by the picker.
  const pickFrom = (source: PhotoSource) => {
    // The sheet is told to close first, and the picker opens only after PICKER_WAIT_MS, so the two
    // don't compete for the screen.
    sheet.current?.hide();
    wait(PICKER_WAIT_MS, () => {
      void openPhotoSource(source, TRUST_DOCUMENT_KINDS).then((file) => {
        // The check follows the source and not the button's label: on Android the gallery entry
        // passes 'document', so its files get only the size check here. A falsy result uploads
        // nothing.
        const accepted = source === 'document' ? checkPickedSize(file) : checkTrustPicture(file);
        if (accepted) void upload(accepted);
      });
    });
  };

  // Looks at the status again on each press, since the pending state is otherwise set only on
  // opening. If a document has become pending meanwhile, the view switches to the thanks and the
  // sheet stays closed.
  const openSheet = async () => {
    const isPending = await pendingNow();
    setPending(isPending);
    if (!isPending) sheet.current?.show();
  };

  // iOS gets three entries and Android two, because there the gallery entry already opens the
  // document picker.
  const options = [
    { label: t('text-Camera'), onPress: () => pickFrom('camera'), testID: 'photo_sheet.camera' },
    // on Android the gallery is the document picker: images, PDFs, Word documents
    { label: t('text-Gallery'), onPress: () => pickFrom(isIOS() ? 'gallery' : 'document'), testID: 'photo_sheet.gallery' },
    ...(isIOS() ? [{ label: t('lbl-select-document'), onPress: () => pickFrom('document'), testID: 'photo_sheet.document' }] : []),
  ];

  // The sheet and the loading dialog sit outside the pending switch, so the sheet's ref stays
  // attached whichever view is shown.
  return (
    <View style={styles.page} testID="trust_score.screen">
      <ScrollView contentContainerStyle={styles.body}>
        {pending ? (
          <View style={styles.pending} testID="trust_score.pending">
            <RNVectorIcon group="MaterialIcons" name="verified-user" size={96} color={themeColors.primary} />
            <Text style={styles.thanks}>{t('msg-upload-govt-id')}</Text>
          </View>
        ) : (
          <View testID="trust_score.upload_view">
            <Text style={styles.title}>{t('lbl-Upload-a-valid-govt-photo-ID-proof-of')}</Text>
            <Text style={styles.kinds} testID="trust_score.kinds">
              {t(isBD ? 'lbl-identity_card_bd' : 'lbl-Only Aadhar card, Driving license, Passport, Voter ID card')}
            </Text>
            <SinglePressable style={[styles.button, { backgroundColor: themeColors.primary }]} onPress={() => void openSheet()} testID="trust_score.upload">
              <Text style={styles.buttonText}>{t('lbl-Upload-photo-ID').toUpperCase()}</Text>
            </SinglePressable>
          </View>
        )}
      </ScrollView>
      <PhotoActionSheet ref={sheet} id="photo_sheet" options={options} />
      <LoadingModal loading={loader !== null} text={loader ?? undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  // grows to fill its route, and keeps its own height inside the edit-profile screen's scroll view
  page: { flexGrow: 1, backgroundColor: themeColors.page },
  body: { padding: 20 },
  title: { fontSize: 17, fontWeight: '600', color: themeColors.textDark, textAlign: 'center' },
  kinds: { fontSize: 14, color: themeColors.textSecondary, textAlign: 'center', marginVertical: 12 },
  button: { paddingVertical: 14, borderRadius: 6, alignItems: 'center', marginTop: 12 },
  buttonText: { color: themeColors.textOnColor, fontWeight: '600' },
  pending: { alignItems: 'center', paddingVertical: 40 },
  thanks: { fontSize: 16, color: themeColors.textDark, textAlign: 'center', marginTop: 16 },
});
