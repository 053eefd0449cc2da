/*
 * Shows the member's photos in a two-column grid and sends uploads, profile-photo changes and
 * deletes to the service. load builds the tiles and the profile photo id from the profile reply,
 * and a successful action leads back to it, so the grid follows the server's list. For an upload,
 * openSheet remembers the tapped tile, pickFrom opens the source and checks the file, and upload
 * sends it. The three actions ask photoGate before they send anything, and change and delete share
 * one single-flight runner.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { DefaultView, PhotoActionSheet, RadioButton, radioRole, ScreenLoader, type PhotoActionSheetHandle } from '../../../core/controls';
import { AsyncAlertDialog, DIALOG_SECOND, showToast } from '../../../core/dialogs';
import { emitAppEvent } from '../../../core/events';
import { useSingleFlight } from '../../../core/hooks';
import { useTranslation } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { logError } from '../../../core/log';
import { SessionFlags } from '../../../core/session';
import { getObject, storeObject, type UserRecord } from '../../../core/storage';
import { getUser } from '../../../core/storage/userRecords';
import { getTheme } from '../../../core/theme';
import { logFirebaseAnalyticsEvent, setInAppEvent } from '../../../engage/analytics';
import { callApi } from '../../../service/callApi';
import { fieldOf, isSuccess, messageOf, textOf } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { getImageUrl } from '../../../service/ServiceUrl';
import { isFlagSet, readModeration } from './moderation';
import { buildPhotoGrid, checkManagerPhoto, isProfileEntry, tilePicture, type PhotoEntry } from './photoGridRules';
import { openPhotoSource, pickedFilePath, PICKER_WAIT_MS, usePickerWaits, type PickedFile, sendPickedFile } from '../shared';

const themeColors = getTheme().colors;

/**
 * Keeps the photoStatus entry of the stored idStatus record: '0' when a load finds the profile
 * photo rejected, '1' after a successful upload.
 */
async function storePhotoStatus(value: '0' | '1'): Promise<void> {
  // Read first and spread below, because storeObject gets the whole record and the other entries
  // have to survive. With nothing stored it starts from an empty object.
  const status = (await getObject('idStatus')) ?? {};
  await storeObject('idStatus', { ...status, photoStatus: value });
}

/** The member's photos: add one, choose the profile photo, delete the others. */
export function NewEditProfileImage() {
  const { t } = useTranslation();
  // null means that no load has ended yet, and the grid stays away; an empty array would already
  // draw it.
  const [tiles, setTiles] = useState<PhotoEntry[] | null>(null);
  const [profilePhotoId, setProfilePhotoId] = useState<string | null>(null);
  const [underModeration, setUnderModeration] = useState(false);
  // The text is also the switch: null hides the loader.
  const [loader, setLoader] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const sheet = useRef<PhotoActionSheetHandle>(null);
  // The sheet's options do not know which tile was tapped, so it is kept here for pickFrom. A ref
  // will do, as nothing on screen depends on it.
  const sheetEntry = useRef<PhotoEntry | null>(null);
  const wait = usePickerWaits();

  const load = useCallback(async () => {
    setLoader(t('lbl-Loading..'));
    const reply = await callApi(SC.USER_PROFILE);
    const list = fieldOf(reply, 'profileImageDtl');
    // Success is judged by the list alone: an empty array is a valid reply, while a missing or
    // different value brings up the retry view.
    setFailed(!Array.isArray(list));
    if (Array.isArray(list)) {
      const grid = buildPhotoGrid(list as PhotoEntry[]);
      setTiles(grid.tiles);
      setProfilePhotoId(grid.profilePhotoId);
      // Caught on the spot, so a storage error is logged and the loader below is still cleared.
      if (grid.profileRejected) await storePhotoStatus('0').catch((e: unknown) => logError('photoManagerLoad', e));
    } else {
      // no list to show: the retry view, and the add tile, since adding needs no list
      setTiles((shown) => shown ?? buildPhotoGrid([]).tiles);
    }
    setLoader(null);
  }, [t]);

  // The gate: while the photo is under moderation every action only repeats the notice.
  const photoGate = useCallback(async () => {
    // Read on each call instead of taken from underModeration, which only drives the banner. A
    // true result tells the caller to stop.
    if (!isFlagSet((await readModeration())?.photo)) return false;
    setUnderModeration(true);
    showToast(t('lbl-txt-photo-under-moderation'));
    return true;
  }, [t]);

  // The gate's result is dropped here: on opening, the call serves to show the banner and the
  // toast. load and photoGate are rebuilt when t changes, and that runs this effect again.
  useEffect(() => {
    void load();
    void logFirebaseAnalyticsEvent('edit_photo');
    void photoGate();
  }, [load, photoGate]);

  // Waits for a grid to show. A failed first load counts too, since it still sets the tiles built
  // from an empty list.
  useEffect(() => {
    if (tiles) SessionFlags.currentScreen = 'EditProfileImage';
  }, [tiles]);

  // Runs on mount with a null url and then when a load brings a different id; a reload that finds
  // the same profile photo emits nothing.
  useEffect(() => {
    emitAppEvent('DID_UPDATE_PROFILE_IMAGE', { profilePicUrl: profilePhotoId ? getImageUrl(profilePhotoId) : null });
  }, [profilePhotoId]);

  const upload = async (entry: PhotoEntry, file: PickedFile) => {
    setLoader(t('lbl-Uploading...'));
    // Sends 1 when no tile is the profile photo yet, so such an upload becomes the profile photo,
    // and 0 when there is one.
    const isProfilePhoto = (tiles ?? []).some(isProfileEntry) ? 0 : 1;
    let member: UserRecord | null;
    // Without the user record nothing is sent, so this path clears the loader itself and returns
    // before the request.
    try {
      member = await getUser();
    } catch (e) {
      logError('photoManagerUpload', e);
      setLoader(null);
      showToast(t('lbl-Something-went-wrong-Please-try-again-later'));
      return;
    }
    const reply = await sendPickedFile('photo', file, member, { isProfilePhoto });
    setLoader(null);
    if (isSuccess(reply, 'text')) {
      showToast(t('lbl-User-image-uploaded-successfully'));
      const shown = pickedFilePath(file);
      // Shows the picked file at once instead of waiting for the reload. The tile is matched by
      // identity: if a load has replaced the entries meanwhile, none matches and the reload brings
      // the picture.
      setTiles((current) => (current ?? []).map((e) => (e === entry ? { ...e, localImage: shown, isProfilePhoto, isAdd: false } : e)));
      // The '1' has to be stored before load runs, because load may write '0' for a rejected
      // profile photo; the other way round, the '1' would cover that result.
      void storePhotoStatus('1').then(load);
      void logFirebaseAnalyticsEvent('UploadPhoto', { upload_type: 'Photo', source_screen: 'edit_profile' });
      setInAppEvent('photo_uploaded');
    } else showToast(messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')));
  };

  const pickFrom = async (source: 'camera' | 'gallery') => {
    sheet.current?.hide();
    // Taken before the awaited gate, so a later tap on another tile cannot change where this photo
    // goes.
    const entry = sheetEntry.current;
    if (!entry || (await photoGate())) return;
    // The source opens after a delay, not in the same moment in which the sheet is told to hide.
    wait(PICKER_WAIT_MS, () => {
      void openPhotoSource(source).then((file) => {
        // When the check returns nothing, the flow ends here without an upload.
        const accepted = checkManagerPhoto(file);
        if (accepted) void upload(entry, accepted);
      });
    });
  };

  // one profile-photo change or delete at a time: a second tap meanwhile is ignored
  const { run: once } = useSingleFlight();

  const setProfilePhoto = (entry: PhotoEntry) =>
    once(async () => {
      // The gate comes first, so under moderation even a tap on the current profile photo repeats
      // the notice; otherwise that tap does nothing.
      if ((await photoGate()) || isProfileEntry(entry)) return;
      setLoader(t('lbl-Loading..'));
      const reply = await callApi(SC.USER_SET_PROFILE_PIC, { imageId: entry.profileImageDtlId });
      if (isSuccess(reply)) {
        // The radio button moves through this reload, once the server's list names the new photo,
        // and not on the tap itself.
        await load();
        showToast(t('lbl-msg-profile-pic'));
      } else showToast(t('lbl-Something-went-wrong-Please-try-again-later'));
      setLoader(null);
    });

  // The single-flight slot stays taken while the dialog is open, so a second tap cannot stack
  // another dialog or request.
  const deletePhoto = (entry: PhotoEntry) =>
    once(async () => {
      // renderTile leaves the delete button off the profile photo, and this check keeps the same
      // rule where the request is made.
      if ((await photoGate()) || isProfileEntry(entry)) return;
      const answer = await AsyncAlertDialog(t('lbl-Confirm-delete-picture!'), t('lbl-You-are-about-to-delete-picture'), t('lbl-No'), t('lbl-Yes'));
      // Only the second button, Yes, goes on; a different answer ends here with nothing sent.
      if (answer !== DIALOG_SECOND) return;
      setLoader(t('lbl-processing'));
      const reply = await callApi(SC.USER_PIC_DELETE, { imageId: entry.profileImageDtlId });
      // The service's own text is shown whether the delete worked or not, and the reload below
      // depends on success alone.
      const msg = textOf(reply, 'msg');
      if (msg) showToast(msg);
      if (isSuccess(reply)) await load();
      setLoader(null);
    });

  const openSheet = (entry: PhotoEntry) => {
    sheetEntry.current = entry;
    sheet.current?.show();
  };

  const renderTile = ({ item, index }: { item: PhotoEntry; index: number }) => {
    // The picture decides the shape of the cell. An entry without one gets the add button, and if
    // it is not the add tile its radio row is dimmed and disabled as well.
    const picture = tilePicture(item);
    // Test ids use the server's photo id, so they stay with the photo when the order changes; the
    // index stands in for an entry without one.
    const id = item.isAdd ? 'add' : String(item.profileImageDtlId ?? index);
    const isProfile = isProfileEntry(item);
    return (
      <View style={styles.cell} testID={`photo_manager.tile.${id}`}>
        {picture ? (
          <View style={styles.frame}>
            <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" testID={`photo_manager.tile.${id}.picture`} />
            {item.moderationStatus === 'rejected' ? (
              <View style={styles.rejected}>
                <Text style={styles.rejectedText}>{t('lbl-Photo-Rejected')}</Text>
              </View>
            ) : null}
            {!isProfile ? (
              <Pressable
                accessibilityLabel={t('lbl-a11y-delete')}
                accessibilityRole="button"
                style={styles.delete}
                onPress={() => void deletePhoto(item)}
                testID={`photo_manager.tile.${id}.delete`}
              >
                <RNVectorIcon group="MaterialIcons" name="delete" size={20} color={themeColors.primary} />
              </Pressable>
            ) : null}
          </View>
        ) : (
          <Pressable accessibilityRole="button" style={styles.add} onPress={() => openSheet(item)} testID={`photo_manager.tile.${id}.add`}>
            <RNVectorIcon group="MaterialIcons" name="add" size={40} color={themeColors.textHint} />
            <Text style={styles.addText}>{t('lbl-add-new-photo')}</Text>
          </Pressable>
        )}
        {!item.isAdd ? (
          <Pressable
            style={[styles.default, !picture && styles.dimmed]}
            disabled={!picture}
            onPress={() => void setProfilePhoto(item)}
            testID={`photo_manager.tile.${id}.default`}
            {...radioRole(isProfile, !picture)}
          >
            <RadioButton value={1} choosedValue={isProfile ? 1 : 0} />
            <Text style={styles.defaultText}>{t('lbl-set-as-default')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  // The retry view is the footer of the list, so after a failed reload the tiles already loaded
  // stay visible above it.
  return (
    <View style={styles.page} testID="photo_manager.screen">
      {underModeration ? (
        <View style={styles.banner} testID="photo_manager.moderation">
          <Text style={styles.bannerText}>{t('lbl-txt-photo-under-moderation')}</Text>
        </View>
      ) : null}
      {tiles ? (
        <FlatList
          data={tiles}
          numColumns={2}
          keyExtractor={(e, i) => String(e.profileImageDtlId ?? (e.isAdd ? 'add' : i))}
          renderItem={renderTile}
          contentContainerStyle={styles.grid}
          ListFooterComponent={
            failed ? <DefaultView title={t('lbl-Something-went-wrong-Please-try-again-later')} action={() => void load()} style={styles.failed} /> : null
          }
        />
      ) : null}
      <PhotoActionSheet
        ref={sheet}
        id="photo_sheet"
        options={[
          { label: t('text-Camera'), onPress: () => void pickFrom('camera'), testID: 'photo_sheet.camera' },
          { label: t('text-Gallery'), onPress: () => void pickFrom('gallery'), testID: 'photo_sheet.gallery' },
        ]}
      />
      {/* the loader takes the taps below the header only while a request is out */}
      {loader !== null ? <ScreenLoader loading text={loader} /> : null}
    </View>
  );
}

/**
 * A flex of 1 / 2 keeps a lone tile in the last row at half the width, where 1 would stretch it
 * across. The delete button hangs 14 below the 120 high frame, hence the visible overflow, and the
 * radio row's top margin of 18 leaves it room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  grid: { padding: 8 },
  failed: { position: 'relative', top: 0, paddingTop: 24 },
  banner: { backgroundColor: themeColors.errorBanner, padding: 10 },
  bannerText: { color: themeColors.textOnColor, fontSize: 13 },
  cell: { flex: 1 / 2, padding: 8 },
  frame: { height: 120, borderRadius: 8, overflow: 'visible' },
  picture: { height: 120, borderRadius: 8, width: '100%' },
  rejected: { position: 'absolute', left: 0, right: 0, top: 48, paddingVertical: 4, backgroundColor: themeColors.overlayStrong, alignItems: 'center' },
  rejectedText: { color: themeColors.textOnColor, fontSize: 13 },
  delete: {
    position: 'absolute',
    bottom: -14,
    alignSelf: 'center',
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: themeColors.card,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: themeColors.cardShadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
  },
  add: { height: 120, borderRadius: 8, backgroundColor: themeColors.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
  addText: { color: themeColors.textSecondary, marginTop: 4 },
  default: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  dimmed: { opacity: 0.5 },
  defaultText: { color: themeColors.textDark, marginLeft: 4 },
});
