/*
 * Draws the member's avatar, greeting, plan line and a card with either an ID prompt or a row of
 * count circles. Gaining focus starts two flows: the status is drawn from storage and then from
 * the service, while the counts are fetched one circle at a time. The status picks the circles, so
 * a change in it can end the running count fetch and begin another. Status, focus and host
 * callbacks are also held in refs, so the focus work does not restart at a render. Photos and IDs
 * share one upload path, told apart by a kind set before the sheet opens.
 */
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { SHOW_NEW_MATCHES } from '../../../core/config/flags';
import { IconButton, LoadingModal, PhotoActionSheet, targetSlop, type PhotoActionSheetHandle } from '../../../core/controls';
import { showToast } from '../../../core/dialogs';
import { emitAppEvent } from '../../../core/events';
import { useTranslation } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { logError } from '../../../core/log';
import { SessionCache } from '../../../core/session';
import { getObject, storeObject, type ShortUser, type UserRecord } from '../../../core/storage';
import { getShortUser, getUser, getUserStatusInfo } from '../../../core/storage/userRecords';
import { getTheme } from '../../../core/theme';
import { logFirebaseAnalyticsEvent, logQVEngageEvent, setInAppEvent } from '../../../engage/analytics';
import { QVEngageEvent } from '../../../engage/QVEngage/config';
import { callApi } from '../../../service/callApi';
import { isFailure, isRecord, isSuccess, keepHeld, recordOf, textOf } from '../../../core/reply';
import { getImageUrl, imageStoreHeaders } from '../../../service/ServiceUrl';
import { isIOS } from '../../../platform/os';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import {
  applyStatus,
  avatarPath,
  circleRoute,
  CIRCLES,
  circleSet,
  countValue,
  INITIAL_BANNER_STATUS,
  isIdCardDue,
  isPhotoPresent,
  MODERATION_REJECTED,
  MODERATION_WAITING,
  placeholderPath,
  type BannerStatus,
  type CircleType,
} from './bannerRules';
import { checkPickedDocument, checkPickedPhoto, openPhotoSource, PICKER_WAIT_MS, pickedFilePath, uploadPickedFile, type PickedFile } from '../shared';

/**
 * Gives both the icon's size and the offset of the dot on it, so the two stay aligned.
 */
const FILTER_ICON = 24;
const { colors } = getTheme();

export interface HeaderBannerProps {
  type: 'my_home' | 'my_match' | 'interaction';
  /**
   * Any truthy value fills the filter icon and adds the dot; its content is not read here.
   */
  appliedFilter?: unknown;
  onFilterClicked?: () => void;
  /**
   * Called with true after a good service answer, and with false only if that answer failed and
   * storage held no status either. A failed answer over a stored status calls nothing, so a host
   * must not count on a call at each focus.
   */
  onLoad?: (ok: boolean) => void;
  /** The host's own load at a focus, which the banner's refresh waits for: the host's list comes first. */
  refreshAfter?: () => Promise<void>;
}

/**
 * An empty string is a count without a number, drawn blank just as a missing key is. A count of 0
 * is drawn as 0.
 */
type Counts = Partial<Record<CircleType, number | ''>>;
/**
 * Logs a throw so that the press handler goes on to its next step. A promise returned by fn is not
 * awaited, so its rejection does not reach this catch.
 */
const safely = (fn: () => unknown) => {
  try {
    void fn();
  } catch (e) {
    logError('HeaderBanner', e);
  }
};

/** The member's status strip over the Home, Matches and requests tabs. */
export function HeaderBanner({ type, appliedFilter, onFilterClicked, onLoad, refreshAfter }: HeaderBannerProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [status, setStatus] = useState<BannerStatus>(INITIAL_BANNER_STATUS);
  const [name, setName] = useState('');
  const [avatar, setAvatar] = useState('');
  // Starts from the session's counts, so a banner mounted later can show numbers while its own
  // fetch runs.
  const [counts, setCounts] = useState<Counts>(() => (SessionCache.countObj as Counts | null) ?? {});
  // Stays true until a refresh has its service answer, good or bad. Meanwhile the banner takes no
  // presses, the plan line is left out and a veil covers the card.
  const [firstLoad, setFirstLoad] = useState(true);
  // Hides the whole card. Set when neither storage nor the service gave a status, and cleared by
  // the next good answer.
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const member = useRef<UserRecord | null>(null);
  // In-memory copy of the stored idStatus object, so that an upload can change one field and write
  // the whole object back.
  const progress = useRef<Record<string, unknown> | null>(null);
  const shortUser = useRef<ShortUser | null>(null);
  // Set by the press that opens a sheet and read again once the picker has returned.
  const uploadKind = useRef<'photo' | 'photoId'>('photo');
  const photoSheet = useRef<PhotoActionSheetHandle>(null);
  const idSheet = useRef<PhotoActionSheetHandle>(null);
  // Assigned in each render, so loadCounts reads the newest status without taking it as a
  // dependency.
  const statusRef = useRef(status);
  statusRef.current = status;
  // Reached through a ref, so a host may pass an inline function without changing refreshStatus
  // and re-running the focus effect.
  const onLoadRef = useRef(onLoad);
  onLoadRef.current = onLoad;
  const refreshAfterRef = useRef(refreshAfter);
  refreshAfterRef.current = refreshAfter;
  const created = useRef<Promise<void> | null>(null);

  // Gives null when the gender fields lead to no path. It reads only the member ref, which is why
  // refreshStatus can use it with an empty dependency list.
  const placeholder = () => {
    const path = placeholderPath(member.current?.gender, member.current?.genderId);
    return path ? getImageUrl(path) : null;
  };

  // Started during the first render, so the promise exists before the focus effect can await it,
  // and kept in the ref so that later renders do not start it again. The catch turns a failed read
  // into a resolved promise: the refresh then goes on without the member's data.
  if (!created.current) {
    created.current = (async () => {
      const [user, stored] = await Promise.all([getUser(), getObject('idStatus')]);
      member.current = user;
      progress.current = stored;
      const path = placeholderPath(user?.gender, user?.genderId);
      if (path) setAvatar(getImageUrl(path));
    })().catch((e) => logError('HeaderBanner', e));
  }

  // What a focus brings is drawn in slices that give way: the host's own list comes first.
  const refreshStatus = useCallback(async () => {
    // The placeholder below needs the member's gender, so that record comes first. Waiting also
    // keeps the avatar set by the first load from landing on top of a fetched one.
    await created.current;
    // Storage is read before the service is asked, so a known status shows early and stays on
    // screen if the call fails.
    const stored = await getUserStatusInfo();
    // a refresh with nothing new keeps the held status, and draws nothing again
    if (stored) startTransition(() => setStatus((s) => keepHeld(s, applyStatus(s, stored))));
    // Kept for the life of the mount once found: storage is tried first, then the service. A
    // failure reply is not kept, so the next focus tries again.
    if (!shortUser.current) {
      const cached = await getShortUser();
      const fetched = cached ?? (await callApi(SC.SHORT_USER_PROFILE, {}));
      if (isRecord(fetched) && !isFailure(fetched)) shortUser.current = fetched as ShortUser;
    }
    startTransition(() => setName((n) => (n !== '' ? n : (textOf(recordOf(shortUser.current, 'ipDetails'), 'RidavirizUserName') ?? ''))));
    const answer = await callApi(SC.HOME_BANNER, {});
    const path = avatarPath(answer, shortUser.current);
    const ok = isSuccess(answer, 'one') && isRecord(answer);
    // One transition holds the avatar, the status and the end of the first load, so they are drawn
    // together.
    startTransition(() => {
      if (path) setAvatar(getImageUrl(path));
      else {
        // Without a photo path the gender placeholder is used; without that too, the avatar stays
        // what it was.
        const fallback = placeholder();
        if (fallback) setAvatar(fallback);
      }
      if (ok) {
        setFailed(false);
        // The answer is laid over the newest held status, not the one seen when the refresh began,
        // since an upload may have changed it meanwhile.
        setStatus((s) => keepHeld(s, applyStatus(s, answer)));
      } else if (!stored) setFailed(true);
      setFirstLoad(false);
    });
    if (ok) onLoadRef.current?.(true);
    else if (!stored) onLoadRef.current?.(false);
  }, []);

  // Counts follow the focus and the status that decides the circles. The focus is no state:
  // gaining or losing it draws nothing unless a count changes.
  const focused = useRef(false);
  // The count fetch started last. It stays here after finishing, so the same key is not fetched
  // again until the status or the focus changes.
  const countsRun = useRef<{ key: string; live: boolean } | null>(null);
  // Marks the run as dead and forgets it. A call already on its way is not cancelled; the run sees
  // the mark when the reply comes and drops its results.
  const stopCounts = useCallback(() => {
    if (countsRun.current) countsRun.current.live = false;
    countsRun.current = null;
  }, []);
  const loadCounts = useCallback(() => {
    const held = statusRef.current;
    const circles = circleSet(held);
    const due = isIdCardDue(held);
    // Joins the same values that the effect below lists. If plan goes from 0 to 1 the last part
    // changes, the keys differ and the counts are fetched anew.
    const key = [due, circles.join(), held.idState, held.memberStatus, held.plan].join('|');
    // the focus and a status change may both ask on one render
    if (countsRun.current?.key === key) return;
    // The old run ends before the next check, so an ID card taking the circles' place also ends
    // the fetch made for them.
    stopCounts();
    if (!focused.current || due) return;
    const run = { key, live: true };
    countsRun.current = run;
    void (async () => {
      const shared = SessionCache.countObj as Counts | null;
      // A copy, so a run stopped half-way leaves the shared counts as they were. Circles outside
      // the present set keep the counts they had.
      const working: Counts = shared ? { ...shared } : {};
      if (shared) startTransition(() => setCounts((kept) => keepHeld(kept, shared)));
      for (const circle of circles) {
        // One call at a time, in the circles' order. The check follows each await because a blur
        // or a changed status can come in during the wait.
        working[circle] = countValue(await callApi(SC.FETCH_COUNT, { serviceName: CIRCLES[circle].count }));
        if (!run.live) return;
      }
      // Nothing is stored when there were neither shared counts nor circles. Otherwise state gets
      // its own copy, apart from the object in the session cache.
      if (Object.keys(working).length > 0) {
        startTransition(() => setCounts((kept) => keepHeld(kept, { ...working })));
        SessionCache.countObj = working as Record<string, number>;
      }
    })().catch((e) => logError('HeaderBanner', e));
  }, [stopCounts]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // Belongs to this one focus: after a blur during the host's load, the late refresh does
      // nothing.
      let live = true;
      const refresh = () => {
        if (!live) return;
        refreshStatus().catch((e) => logError('HeaderBanner', e));
        // Does not wait for the status call. Counts begin with the held status, and if the refresh
        // changes the circles, the effect below starts them again.
        loadCounts();
      };
      const wait = refreshAfterRef.current?.();
      // The refresh follows the host's load whether that succeeded or failed, so a failing list
      // does not hold back the banner.
      if (wait) wait.then(refresh, refresh);
      else refresh();
      return () => {
        live = false;
        focused.current = false;
        stopCounts();
      };
    }, [refreshStatus, loadCounts, stopCounts]),
  );

  const idDue = isIdCardDue(status);
  // Joined to text because dependencies are compared by identity: two strings with the same
  // circles are equal, two arrays are not.
  const set = circleSet(status).join();
  // Covers a status that changes while focused. If the focus effect has just asked with the same
  // values, the key check ends this second call.
  useEffect(loadCounts, [loadCounts, idDue, set, status.idState, status.memberStatus, status.plan]);
  useEffect(() => stopCounts, [stopCounts]);

  const upload = async (file: PickedFile) => {
    // Fixed at the start, so the steps after each await keep to the kind this file was picked for.
    const kind = uploadKind.current;
    const previous = avatar;
    // Shows the picked photo as a preview before the upload's outcome is known.
    if (kind === 'photo') setAvatar(pickedFilePath(file));
    setBusy(true);
    const ok = await uploadPickedFile(kind === 'photo' ? 'photo' : 'document', file, member.current);
    setBusy(false);
    if (!ok) {
      // a refused photo leaves the avatar as it was
      if (kind === 'photo') setAvatar(previous);
      return;
    }
    if (kind === 'photo') {
      showToast(t('lbl-User-image-uploaded-successfully'));
      // A photo changes the stored progress only if there is one, while an ID upload below starts
      // a new object if needed.
      if (progress.current) {
        progress.current = { ...progress.current, photoStatus: '1' };
        await storeObject('idStatus', progress.current);
      }
      // Changes the held status without a new fetch; photostatus 1 gives the ring its photo colour
      // in the next render.
      setStatus((s) => ({ ...s, photoFlag: 1, record: { ...s.record, photostatus: 1 } }));
      setInAppEvent('photo_uploaded');
    } else {
      progress.current = { ...(progress.current ?? {}), photoIdStatus: '1' };
      await storeObject('idStatus', progress.current);
      // While the ID card is due, the waiting state swaps the upload button for the text about
      // verification.
      setStatus((s) => ({ ...s, idState: MODERATION_WAITING, record: { ...s.record, photoIdstatus: 1 } }));
      void callApi(SC.INVOID, { userId: member.current?.userId, authId: member.current?.authToken });
      setInAppEvent('govt_id_uploaded');
    }
  };

  const pick = (source: 'camera' | 'gallery' | 'document') => {
    // Both sheets are told to hide because they share these options, and pick is not told which
    // one is open. The wait gives the sheet time to close before the picker comes up.
    photoSheet.current?.hide();
    idSheet.current?.hide();
    setTimeout(() => {
      void (async () => {
        const file = await openPhotoSource(source);
        if (!file) return;
        // A chosen document goes on as it is; camera and gallery files pass the check for their
        // kind. An empty result from the picker or a check ends the flow without an upload.
        const checked = source === 'document' ? file : uploadKind.current === 'photo' ? checkPickedPhoto(file) : checkPickedDocument(file);
        if (checked) await upload(checked);
      })().catch((e) => logError('HeaderBanner', e));
    }, PICKER_WAIT_MS);
  };

  const photoPresent = isPhotoPresent(status);
  const pressAvatar = () => {
    safely(() => logFirebaseAnalyticsEvent('banner_profile_photo'));
    if (photoPresent) navigation.navigate('EditProfileImage');
    else {
      uploadKind.current = 'photo';
      photoSheet.current?.show();
    }
  };
  const pressIdButton = () => {
    // Only the rejected state logs the re-upload events; any other state logs a first upload.
    const rejected = status.idState === MODERATION_REJECTED;
    uploadKind.current = 'photoId';
    idSheet.current?.show();
    safely(() => logFirebaseAnalyticsEvent(rejected ? 'banner_reupload_govtid' : 'banner_upload_govtid'));
    safely(() => logQVEngageEvent(rejected ? QVEngageEvent.BANNER_ID_REUPLOAD : QVEngageEvent.BANNER_ID_UPLOAD));
  };

  // Requests have the filter button, Matches has it only while SHOW_NEW_MATCHES is off, and Home
  // goes without.
  const filterDue = type === 'interaction' || (type === 'my_match' && !SHOW_NEW_MATCHES);
  // Number() lets both '1' and the 1 set after an upload count. A missing value becomes NaN and
  // gives the muted ring.
  const gold = Number(status.record.photostatus) === 1;
  const sheetOptions = [
    { label: t('text-Camera'), onPress: () => pick('camera'), testID: 'photo_sheet.camera' },
    { label: t('text-Gallery'), onPress: () => pick('gallery'), testID: 'photo_sheet.gallery' },
  ];
  // on iOS an ID may also come from a document (an image or a PDF)
  const idSheetOptions = isIOS()
    ? [...sheetOptions, { label: t('lbl-select-document'), onPress: () => pick('document'), testID: 'photo_sheet.document' }]
    : sheetOptions;

  // The card's checks run in order: a failed load hides it, a due ID replaces the circles, and the
  // waiting state then shows text only. Both sheets stay mounted, as they are shown and hidden
  // through their refs.
  return (
    <View style={styles.banner} pointerEvents={firstLoad ? 'none' : 'auto'} testID="header_banner">
      <View style={styles.top}>
        <Pressable
          accessibilityLabel={t('lbl-a11y-my-profile')}
          accessibilityRole="button"
          onPress={pressAvatar}
          style={[styles.avatarRing, { borderColor: gold ? colors.photoRing : colors.buttonMuted }]}
          testID="header_banner.avatar"
        >
          {avatar !== '' ? (
            <Image source={{ uri: avatar, headers: imageStoreHeaders() }} style={styles.avatar} testID="header_banner.avatar.image" />
          ) : (
            <View style={styles.avatar} />
          )}
          <View style={styles.avatarBadge}>
            <RNVectorIcon group="MaterialCommunityIcons" name={photoPresent ? 'pencil' : 'plus-circle'} size={14} color={colors.galleryButton} />
          </View>
        </Pressable>
        <View style={styles.greeting}>
          <Text style={styles.hi} numberOfLines={2} testID="header_banner.greeting">{`${t('lbl-hi')}${name},`}</Text>
          {!firstLoad ? (
            status.plan === 0 ? (
              <Text style={styles.statusLine} testID="header_banner.status">
                {`${t('lbl-become-a')} `}
                <Text
                  accessibilityRole="button"
                  style={styles.link}
                  onPress={() => {
                    safely(() => logQVEngageEvent(QVEngageEvent.BANNER_BECOME_PREMIUM_MEMBER));
                    navigation.navigate('Plans', { screen: 'SubscriptionsPlans' });
                  }}
                  testID="header_banner.premium"
                >
                  {t('lbl-premium-member')}
                </Text>
              </Text>
            ) : (
              <Text style={styles.statusLine} testID="header_banner.status">
                {`${t('lbl-profile-completeness')} `}
                <Text accessibilityRole="button" style={styles.link} onPress={() => navigation.navigate('EditProfile')} testID="header_banner.completeness">
                  {`${status.completeness}%`}
                </Text>
              </Text>
            )
          ) : null}
        </View>
        {filterDue ? (
          <IconButton
            label={t('lbl-a11y-filter')}
            group="MaterialCommunityIcons"
            name={appliedFilter ? 'filter' : 'filter-outline'}
            size={FILTER_ICON}
            color={colors.textOnColor}
            onPress={() => onFilterClicked?.()}
            testID="header_banner.filter"
          >
            {appliedFilter ? <View style={styles.filterDot} /> : null}
          </IconButton>
        ) : null}
        <IconButton
          label="More"
          group="MaterialCommunityIcons"
          name="menu"
          size={26}
          color={colors.textOnColor}
          onPress={() => emitAppEvent('DID_OPEN_MORE', { isSideMenuVisible: true })}
          testID="header_banner.more"
        />
      </View>
      {!failed ? (
        <View style={styles.card} testID="header_banner.card">
          {idDue ? (
            status.idState === MODERATION_WAITING ? (
              <Text style={styles.cardText} testID="header_banner.id_waiting">
                {t('lbl-verification-under-process')}
              </Text>
            ) : (
              <View style={styles.idRow}>
                <RNVectorIcon
                  group="MaterialCommunityIcons"
                  name={status.idState === MODERATION_REJECTED ? 'card-account-details-outline' : 'card-account-details'}
                  size={30}
                  color={colors.primary}
                />
                <Text style={[styles.cardText, styles.flex]}>
                  {`${t('lbl-send')} `}
                  <Text style={styles.emphasis}>{t('lbl-unlimited-interests').toUpperCase()}</Text>
                  {` ${t('lbl-by-uploading-your-id')}`}
                </Text>
                <Pressable accessibilityRole="button" onPress={pressIdButton} style={styles.idButton} testID="header_banner.id_upload">
                  <Text style={styles.idButtonText}>{status.idState === MODERATION_REJECTED ? t('lbl-upload-again') : t('lbl-Upload-Now')}</Text>
                </Pressable>
              </View>
            )
          ) : (
            <View style={styles.circles}>
              {circleSet(status).map((circle, i) => (
                <Pressable
                  accessibilityRole="button"
                  key={circle}
                  style={styles.circleBox}
                  onPress={() => {
                    const target = circleRoute(circle);
                    // ProfileViews is opened without parameters; the other circles share
                    // Interactions and pass the params from circleRoute.
                    if (target.name === 'ProfileViews') navigation.navigate('ProfileViews');
                    else navigation.navigate('Interactions', target.params);
                  }}
                  testID={`header_banner.circle.${i}`}
                >
                  <View style={styles.circle}>
                    <Text style={styles.count} testID={`header_banner.count.${circle}`}>
                      {String(counts[circle] ?? '')}
                    </Text>
                  </View>
                  <Text style={styles.circleTitle} numberOfLines={3}>
                    {t(CIRCLES[circle].title)}
                  </Text>
                </Pressable>
              ))}
            </View>
          )}
          {firstLoad ? <View style={styles.veil} /> : null}
        </View>
      ) : null}
      <PhotoActionSheet ref={photoSheet} id="photo_sheet" options={sheetOptions} />
      <PhotoActionSheet ref={idSheet} id="photo_sheet" options={idSheetOptions} title={t('lbl-Upload-photo-ID')} />
      {busy ? <LoadingModal loading text={t('lbl-Loading..')} /> : null}
    </View>
  );
}

/**
 * The 61 ring is the 55 avatar plus a 3 border on either side. The card clips its overflow, so the
 * veil follows its rounded corners.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: colors.primary, paddingHorizontal: 12, paddingTop: 10, paddingBottom: 8, flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatarRing: { width: 61, height: 61, borderRadius: 31, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 55, height: 55, borderRadius: 28, backgroundColor: colors.avatarFill },
  avatarBadge: { position: 'absolute', right: -2, bottom: -2, backgroundColor: colors.card, borderRadius: 9, padding: 2 },
  greeting: { flex: 1 },
  hi: { color: colors.textOnColor, fontSize: 16, fontWeight: '700' },
  statusLine: { color: colors.textOnColor, fontSize: 13 },
  link: { textDecorationLine: 'underline', fontWeight: '700' },
  // on the glyph's corner, inside the button's grown target
  filterDot: {
    position: 'absolute',
    top: targetSlop(FILTER_ICON),
    right: targetSlop(FILTER_ICON),
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.textOnColor,
  },
  card: { marginTop: 10, backgroundColor: colors.card, borderRadius: 10, padding: 10, minHeight: 90, justifyContent: 'center', overflow: 'hidden' },
  cardText: { color: colors.textStrong, fontSize: 13 },
  flex: { flex: 1 },
  emphasis: { color: colors.primary, fontWeight: '700' },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  idButton: { backgroundColor: colors.primary, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  idButtonText: { color: colors.textOnColor, fontWeight: '700', fontSize: 12 },
  circles: { flexDirection: 'row', justifyContent: 'space-around' },
  circleBox: { alignItems: 'center', width: '30%' },
  // grows round a count in a larger system text
  circle: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 4,
    borderRadius: 22,
    backgroundColor: colors.actionButtonGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.primary, fontWeight: '700', fontSize: 16 },
  circleTitle: { textAlign: 'center', fontSize: 11, color: colors.textStrong, marginTop: 4 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.firstLoadVeil },
});
