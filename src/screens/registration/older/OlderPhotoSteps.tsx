/*
 * Collects a profile photo on one screen and a photo ID on the other. Both share an opening hook
 * that loads the member and the progress record into refs, and both keep the current pick in
 * state, which enables the save button. Saving uploads the pick, marks the progress record in
 * memory and in storage, and only then leaves the screen. The photo screen moves to a step worked
 * out from that record, while the ID screen leaves registration for the dashboard. Skipping uses
 * the same exits without marking anything.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LoadingModal } from '../../../../core/controls';
import { CAMERA_PROPS, GALLERY_PROPS } from '../../../../core/config/flags';
import { AsyncAlertDialog, showToast } from '../../../../core/dialogs';
import { useSingleFlight } from '../../../../core/hooks';
import { translate, useTranslation, type TxKey } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { logError } from '../../../../core/log';
import { storeData, storeObject, type UserRecord } from '../../../../core/storage';
import { getTheme } from '../../../../core/theme';
import { useRealm } from '../../../../data/db/DBContextProvider';
import { getUserStatusForName } from '../../../../data/masterData';
import { logFirebaseAnalyticsEvent } from '../../../../engage/analytics';
import { DocumentTypes, pickDocument } from '../../../../platform/documentPicker';
import { cleanPickerFiles, openCamera, openPicker } from '../../../../platform/imagePicker';
import { isIOS } from '../../../../platform/os';
import { callApi } from '../../../../service/callApi';
import { saveRegFlowDetails } from '../../../../service/operations/pushToken';
import { isSuccess, messageOf } from '../../../../core/reply';
import { ServiceConstant } from '../../../../service/ServiceConstant';
import { checkOlderDocument, checkOlderPhoto, nextAfterPhoto, OLDER_WRONG_TYPE_TEXT, type OlderPickVerdict } from './olderSignupRules';
import { moveToOlderRegStep, openOlderStep, type OlderStepProps } from './olderStep';
import { olderStyles } from './SignupScreen';
import { type PickedFile, sendPickedFile } from '../../shared';

/**
 * Taken at module load for the style sheet and the fixed icon colours; the primary colour is read
 * from the theme during render.
 */
const themeColors = getTheme().colors;

/** Takes a checked pick; a refused one shows why and keeps the earlier pick. */
function takePick(file: PickedFile, verdict: OlderPickVerdict, set: (file: PickedFile) => void): void {
  // A refusal never reaches the setter, so a member who had a good file and then picks one that is
  // too large can still save the first. Any verdict other than the two refusals counts as
  // accepted.
  if (verdict === 'tooLarge') showToast(translate('lbl-Please-upload-a-file-of-size-less-than-5MB'));
  else if (verdict === 'wrongType') showToast(OLDER_WRONG_TYPE_TEXT);
  else set(file);
}

/** The opening both photo steps share: the member, the progress record, the step record and the events. */
function useOlderUploadOpening(tag: 'ProfilePhotoUpload' | 'PhotoIdUpload', events: () => void) {
  const member = useRef<UserRecord | null>(null);
  const idStatus = useRef<Record<string, unknown> | null>(null);
  useEffect(() => {
    (async () => {
      const opened = await openOlderStep(tag);
      // Set before the member check, so the progress record is available for skip and save even
      // when no member was found.
      idStatus.current = opened.idStatus;
      member.current = opened.member;
      if (!opened.member) return;
      await saveRegFlowDetails(tag, opened.member);
      // Runs only when a member exists and the step has been recorded. A failure in either earlier
      // call goes to the log and the events are not sent.
      events();
    })().catch((e) => logError('olderUploadOpening', e));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening runs once
  }, []);
  return { member, idStatus };
}

/**
 * Translation keys, translated when drawn. They also serve as React keys in the list, so an entry
 * must not appear twice.
 */
const GUIDELINES: readonly TxKey[] = ['lbl-No-side-face', 'lbl-No-photo-without-face', 'lbl-No-group-photo', 'lbl-No-blur-photo'];
const CHECKLIST: readonly TxKey[] = [
  'lbl-Document-should-be-coloured',
  'lbl-Name-on-the-document-should-be-your-name',
  'lbl-Text-on-document-should-be-clearly-readable',
  'lbl-All-four-corner-of-the-document-should-be-visible',
];

/**
 * Both screens use this block and supply their own handlers. The prefix keeps the test ids apart:
 * 'older.photo' gives 'older.photo.camera', 'older.photo.gallery' and 'older.photo.skip'.
 */
function Sources({ prefix, onCamera, onGallery, onSkip }: { prefix: string; onCamera: () => void; onGallery: () => void; onSkip: () => void }) {
  const { t } = useTranslation();
  const theme = getTheme();
  return (
    <View style={styles.sources}>
      <Pressable accessibilityRole="button" onPress={onCamera} style={styles.source} testID={`${prefix}.camera`}>
        <RNVectorIcon group="MaterialIcons" name="photo-camera" size={40} color={theme.colors.primary} />
        <Text style={olderStyles.value}>{t('lbl-Take-photo')}</Text>
      </Pressable>
      <View style={styles.separator} />
      <Pressable accessibilityRole="button" onPress={onGallery} testID={`${prefix}.gallery`}>
        <Text style={olderStyles.link}>{t('lbl-Upload-from-gallery')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onSkip} style={styles.skip} testID={`${prefix}.skip`}>
        <Text style={olderStyles.muted}>{t('lbl-SKIP')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The disabled flag both blocks the press and picks the muted colour, so the look and the
 * behaviour cannot drift apart.
 */
function SaveButton({ testID, disabled, onPress }: { testID: string; disabled: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  const theme = getTheme();
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[olderStyles.button, styles.save, { backgroundColor: disabled ? themeColors.buttonMuted : theme.colors.primary }]}
      testID={testID}
    >
      <Text style={olderStyles.buttonText}>{t('lbl-Save-&-Continue')}</Text>
    </Pressable>
  );
}

/** The older path's photo step: camera or gallery at once, the upload, or skip. */
export function ProfilePhotoUpload(props: OlderStepProps) {
  const { t } = useTranslation();
  // Used to fit the four guideline tiles in one row: a width of 400 gives tiles of 400 / 4 - 10 =
  // 90. Reading it through the hook lets them follow a rotation or resize.
  const { width } = useWindowDimensions();
  const [picked, setPicked] = useState<PickedFile | null>(null);
  // Holds the wait text and the wait itself: null hides the loading modal, and a string shows it
  // with that text.
  const [busyText, setBusyText] = useState<string | null>(null);
  const flight = useSingleFlight();
  const { member, idStatus } = useOlderUploadOpening('ProfilePhotoUpload', () => {
    void logFirebaseAnalyticsEvent('UploadPhoto', { screen: 'UploadedFromRegistration' });
    void logFirebaseAnalyticsEvent('Registration_Step_4');
  });
  // the picker's crops and captures go when the screen closes; a failure says why in a plain alert
  useEffect(
    () => () => {
      // Runs as the effect's cleanup, when the screen is already going away, so nothing can await
      // it and the alert is raised without waiting either. Values thrown that are not Error
      // objects are turned into text.
      cleanPickerFiles().catch((e: unknown) => void AsyncAlertDialog(null, e instanceof Error ? e.message : String(e), 'OK', null));
    },
    [],
  );

  const pick = async (source: 'camera' | 'gallery') => {
    try {
      // Both sources are limited to photos, and the shared option sets are spread into a new
      // object so that they stay unchanged.
      const file = source === 'camera' ? await openCamera({ ...CAMERA_PROPS, mediaType: 'photo' }) : await openPicker({ ...GALLERY_PROPS, mediaType: 'photo' });
      // An empty result leaves the earlier pick in place, as a refused one does.
      if (file) takePick(file, checkOlderPhoto(file), setPicked);
    } catch (e) {
      // a cancelled or failed pick shows nothing here
      logError('olderPhotoPick', e);
    }
  };

  const upload = async () => {
    // The pick and the member are taken at the moment of the tap, so the upload keeps working on
    // the same file whatever the state holds later.
    const file = picked;
    const m = member.current;
    if (!file) return;
    // Runs through the single-flight guard, so tapping save again during an upload does not start
    // a second one.
    await flight.run(async () => {
      setBusyText(t('lbl-Uploading...'));
      // An empty path falls through to uri, and a file with neither is sent with ''. The preview
      // below uses the same order.
      const reply = await sendPickedFile('photo', file, m, { path: file.path || file.uri || '' });
      setBusyText(null);
      // The pick is kept after a failure, so the member can press save again without choosing the
      // file a second time.
      if (!isSuccess(reply)) {
        showToast(messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')));
        return;
      }
      showToast(t('lbl-User-image-uploaded-successfully'));
      try {
        // The mark has to be in the record before nextAfterPhoto reads it, or the next step would
        // be chosen as if the photo were still missing. A null record is passed on as it is.
        if (idStatus.current) {
          idStatus.current = { ...idStatus.current, photoStatus: '1' };
          await storeObject('idStatus', idStatus.current);
        }
        moveToOlderRegStep(nextAfterPhoto(idStatus.current), props);
      } catch (e) {
        // The photo is already uploaded by this point. An error while storing the progress or
        // moving on is only logged, and the member stays here.
        logError('olderPhotoUpload', e);
      }
    });
  };

  // Leaves the progress record as it was, so the next step is chosen without a new photo mark and
  // nothing is written to storage.
  const skip = () => {
    void logFirebaseAnalyticsEvent('skip', { SourceScreen: 'Photo' });
    moveToOlderRegStep(nextAfterPhoto(idStatus.current), props);
  };

  // Null when there is no pick or it has no usable address, and then no image is drawn. Save
  // depends on the pick itself, not on the preview.
  const preview = picked ? picked.path || picked.uri || null : null;
  return (
    <View style={olderStyles.page} testID="older.photo.screen">
      <ScrollView contentContainerStyle={olderStyles.form}>
        <Text style={olderStyles.title}>{t('lbl-Image-upload-guideline')}</Text>
        <View style={styles.tiles}>
          {GUIDELINES.map((key) => (
            <View key={key} style={[styles.tile, { width: width / 4 - 10 }]}>
              <RNVectorIcon group="MaterialIcons" name="block" size={32} color={themeColors.fieldError} />
              <Text style={styles.caption}>{t(key)}</Text>
            </View>
          ))}
        </View>
        <View style={styles.tile}>
          <RNVectorIcon group="MaterialIcons" name="check-circle" size={32} color={themeColors.success} />
          <Text style={styles.caption}>{t('lbl-Approved')}</Text>
        </View>
        {preview ? <Image source={{ uri: preview }} style={styles.preview} testID="older.photo.preview" /> : null}
        <Sources prefix="older.photo" onCamera={() => void pick('camera')} onGallery={() => void pick('gallery')} onSkip={skip} />
      </ScrollView>
      <SaveButton testID="older.photo.save" disabled={!picked} onPress={() => void upload()} />
      <LoadingModal loading={busyText !== null} text={busyText ?? ''} />
    </View>
  );
}

/** The address of a picked document: on Android `path` then `uri`, on iOS `sourceURL`. */
const documentPath = (file: PickedFile): string => (isIOS() ? (file.sourceURL ?? '') : file.path || file.uri || '');

/** The older path's photo-ID step: camera or document picker at once, the upload and identity check, or skip. */
export function PhotoIdUploadScreen(props: OlderStepProps) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const theme = getTheme();
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [busyText, setBusyText] = useState<string | null>(null);
  const flight = useSingleFlight();
  // The wrapper discards the promise, because the hook expects a callback that returns nothing.
  const { member, idStatus } = useOlderUploadOpening('PhotoIdUpload', () => void logFirebaseAnalyticsEvent('Registration_Step_5'));

  const fromCamera = async () => {
    try {
      const file = await openCamera({ ...CAMERA_PROPS, mediaType: 'photo' });
      // Camera shots are judged by the document rules, not by the photo rules of the other screen,
      // but go through the same toast and setter.
      if (file) takePick(file, checkOlderDocument(file), setPicked);
    } catch (e) {
      logError('olderIdCamera', e);
    }
  };

  const fromDocuments = async () => {
    try {
      // The picker answers with a list, and multiple selection is off, so the first entry is the
      // choice. An empty list gives undefined and keeps the earlier pick.
      const [doc] = await pickDocument({ type: [DocumentTypes.images, DocumentTypes.pdf, DocumentTypes.doc, DocumentTypes.docx], allowMultiSelection: false });
      if (doc) setPicked(doc);
    } catch (e) {
      // A rejected pick ends here with a log entry and no message, and the earlier file stays
      // selected.
      logError('olderIdDocument', e);
    }
  };

  // Works on the parent navigator passed in the route params, since the dashboard lies outside the
  // registration steps. Replace is preferred because it leaves no registration screen to go back
  // to; navigate is the fallback. Without a parent navigator nothing happens.
  const leave = () => {
    const outer = props.route.params?.parentNavigation;
    if (outer?.replace) outer.replace('Dashboard', { screeen: 'Matches' });
    else outer?.navigate('Dashboard', { screeen: 'Matches' });
  };

  // Asks the service to check the identity after the document is uploaded. The answer does not
  // affect the flow: it neither blocks leaving nor changes the progress record.
  const checkIdentity = async (m: UserRecord | null) => {
    setBusyText('Validating...');
    const reply = await callApi(ServiceConstant.INVOID, { userId: m?.userId, authId: m?.authToken });
    setBusyText(null);
    const answer = reply as { success?: unknown; message?: unknown } | null;
    // Success is compared with the text 'true', so a boolean true does not match. Any answer
    // without that text and a string message ends without a toast.
    if (answer?.success === 'true' && typeof answer.message === 'string') showToast(answer.message);
  };

  const upload = async () => {
    const file = picked;
    const m = member.current;
    if (!file) return;
    await flight.run(async () => {
      setBusyText(t('lbl-Uploading...'));
      // The address comes from documentPath, because the field that holds it differs between iOS
      // and Android. The member may be null and is passed on like that.
      const reply = await sendPickedFile('document', file, m, { path: documentPath(file) });
      setBusyText(null);
      // Stopping here means the status, the progress mark and the identity check happen only for a
      // document the service has accepted.
      if (!isSuccess(reply)) {
        showToast(messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')));
        return;
      }
      showToast(t('lbl-PhotoId-uploaded-successfully'));
      try {
        const live = realm ? await getUserStatusForName(realm, 'LIVE') : null;
        const liveId = (live as { genericId?: unknown } | null)?.genericId;
        // Without a realm, a matching row or an id, the stored status stays as it is; no zero is
        // written in its place.
        if (liveId) await storeData('USER_STATUS', String(liveId));
        void logFirebaseAnalyticsEvent('UploadPhotoId', { SourceScreen: 'UploadedFromRegistration' });
        // Stored before leaving, so the saved progress already shows the ID as uploaded when the
        // dashboard opens.
        if (idStatus.current) {
          idStatus.current = { ...idStatus.current, photoIdStatus: '1' };
          await storeObject('idStatus', idStatus.current);
        }
        // runs on over the dashboard
        void checkIdentity(m);
        // The identity check has set its wait text by now, since an async function runs up to its
        // first await at once, but its reply is still open.
        leave();
      } catch (e) {
        logError('olderIdUpload', e);
        // The identity check may already have put up its wait text when leaving throws. Clearing
        // it keeps the loading modal from covering a screen the member is still on.
        setBusyText(null);
      }
    });
  };

  // Goes to the dashboard without an upload, a status change or an identity check.
  const skip = () => {
    void logFirebaseAnalyticsEvent('skip', { SourceScreen: 'PhotoId' });
    leave();
  };

  return (
    <View style={olderStyles.page} testID="older.photoid.screen">
      <ScrollView contentContainerStyle={olderStyles.form}>
        <Text style={olderStyles.title}>{t('lbl-Checklist')}</Text>
        {CHECKLIST.map((key) => (
          <View key={key} style={olderStyles.row}>
            <RNVectorIcon group="MaterialIcons" name="check" size={18} color={themeColors.success} />
            <Text style={olderStyles.muted}>{t(key)}</Text>
          </View>
        ))}
        <View style={styles.divider} />
        <Text style={olderStyles.title}>{t('lbl-Upload-a-valid-photo-ID-proof-of')}</Text>
        <Text style={[olderStyles.muted, styles.centerText]}>{t('lbl-Only Aadhar card, Driving license, Passport, Voter ID card')}</Text>
        {picked ? (
          <View style={styles.centerRow} testID="older.photoid.file">
            <RNVectorIcon group="MaterialIcons" name="insert-drive-file" size={60} color={theme.colors.primary} />
          </View>
        ) : null}
        <Sources prefix="older.photoid" onCamera={() => void fromCamera()} onGallery={() => void fromDocuments()} onSkip={skip} />
      </ScrollView>
      <SaveButton testID="older.photoid.save" disabled={!picked} onPress={() => void upload()} />
      <LoadingModal loading={busyText !== null} text={busyText ?? ''} />
    </View>
  );
}

/**
 * Shared by both screens and their helper components. The preview's radius of 45 is half its 90 by
 * 90 size, which makes it a circle; change the three numbers together.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { alignItems: 'center', padding: 4, alignSelf: 'center' },
  caption: { fontSize: 11, textAlign: 'center', color: themeColors.textMuted },
  preview: { width: 90, height: 90, borderRadius: 45, alignSelf: 'center', marginTop: 12 },
  sources: { alignItems: 'center', marginTop: 16, gap: 10 },
  source: { alignItems: 'center' },
  separator: { width: 60, height: 1, backgroundColor: themeColors.divider },
  skip: { padding: 8 },
  save: { margin: 12 },
  divider: { height: 1, backgroundColor: themeColors.divider, marginVertical: 16 },
  centerText: { textAlign: 'center' },
  centerRow: { alignItems: 'center', marginTop: 12 },
});
