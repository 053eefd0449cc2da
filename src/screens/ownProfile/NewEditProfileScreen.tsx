/*
 * Shows the member's own profile and lets them change the photo, the About Me text and the
 * hobbies, with one of three detail sections below. A known network connection starts load, which
 * fetches the profile, fills the shared view state through show and then hands over to afterLoad
 * for route parameters, photo and moderation. The body appears once a profile has been accepted,
 * and the chosen section is mounted only while nothing is busy. About Me goes through a form and
 * save helper, while hobbies are edited in a separate modal that reports the new ids back. Photo
 * and hobby edits each pass a moderation check first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';
import { blankProfilePictureUrl } from '../../../core/config/settings';
import { DefaultView, ProgressRing, ScreenLoader, SinglePressable } from '../../../core/controls';
import { showDropdownAlert, showToast } from '../../../core/dialogs';
import { onAppEvent } from '../../../core/events';
import { useTranslation, type TxKey } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { logError } from '../../../core/log';
import { SessionFlags } from '../../../core/session';
import type { UserProfile } from '../../../core/storage';
import { getUser } from '../../../core/storage/userRecords';
import { getTheme } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import { getHobbiesString } from '../../../data/masterData';
import { logFirebaseAnalyticsEvent, trackQVEngageScreen } from '../../../engage/analytics';
import { QVEngageEvent } from '../../../engage/QVEngage';
import { fetchNetworkState, onNetworkChange } from '../../../platform/network';
import { callApi } from '../../../service/callApi';
import { fieldOf, isSuccess, messageOf, textOf } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { getImageUrl } from '../../../service/ServiceUrl';
import { ABOUT_ME_MAX, aboutMeOf, aboutMeStep, hobbyIdsOf, hobbyNames, percentOf, photoPathOf, showsReadMore } from './editProfileRules';
import { isFlagSet, readModeration } from './moderation';
import { NewEditHobbiesModal } from './NewEditHobbiesModal';
import { NewEditProfilePreferenceScreen } from './NewEditProfilePreferenceScreen';
import { NewMyDetailsProfileScreen } from './NewMyDetailsProfileScreen';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { IncreaseTrustScoreScreen } from './IncreaseTrustScoreScreen';
import { useForm, useSave } from '../shared';

/**
 * Read once at module load because the static styles at the bottom need it. The component calls
 * getTheme again on each render for the primary colour.
 */
const themeColors = getTheme().colors;

type SectionName = 'MyDetails' | 'Preference' | 'TrustScore';

/**
 * The array order is the left-to-right order of the tabs. Each name is also the value held in the
 * section state and the ending of the tab's testID.
 */
const SECTIONS: ReadonlyArray<{ name: SectionName; label: TxKey }> = [
  { name: 'MyDetails', label: 'lbl_my_details' },
  { name: 'Preference', label: 'lbl-Preference' },
  { name: 'TrustScore', label: 'lbl-Trust-Score' },
];

/**
 * Accepts a reply as a profile on the strength of one field: undefined, null and '' are refused,
 * anything else passes. The other fields are not checked, so callers still convert them, for
 * example through percentOf.
 */
const hasCode = (reply: unknown): reply is UserProfile => {
  const code = fieldOf(reply, 'RidavirizUserCode');
  return code !== undefined && code !== null && code !== '';
};

/** What the page shows of the loaded profile. */
interface PageView {
  /**
   * Null until a load has both returned a profile and resolved its hobby names. The page body
   * depends on this field, so it must be set after the rest.
   */
  profile: UserProfile | null;
  /**
   * A complete image address, ready for the Image source; the blank picture stands in until
   * afterLoad supplies the member's own.
   */
  photo: string;
  /** The photo is under moderation. */
  awaiting: boolean;
  /**
   * Already passed through percentOf, since the same number feeds the ring, its text and the
   * toast.
   */
  trustScore: number;
  completeness: number;
  /** The About Me text the service holds. */
  savedAbout: string;
  /**
   * The ids as the profile carries them, kept beside the names because the hobbies modal takes
   * ids. For hobbies, null means the names have not been resolved yet, while an empty array means
   * the member has none; the button title depends on that difference.
   */
  hobbyIds: string | null;
  hobbies: string[] | null;
}

/**
 * A function, so that useState can call it once on mount and the blank picture address is worked
 * out then, not when the module loads.
 */
const emptyView = (): PageView => ({
  profile: null,
  photo: blankProfilePictureUrl(),
  awaiting: false,
  trustScore: 0,
  completeness: 0,
  savedAbout: '',
  hobbyIds: null,
  hobbies: null,
});

type Props = NativeStackScreenProps<LandingStackParamList, 'EditProfile'>;

/** The member's own profile page: photo and rings, About Me, hobbies and the three sections. */
export function NewEditProfileScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const theme = getTheme();
  const [view, setView] = useState<PageView>(emptyView);
  // Merges a patch into the latest state rather than into the one captured at render. Several
  // async steps write different fields, and spreading a captured view would let a late step undo
  // an earlier one. The empty dependency list keeps its identity fixed for the callbacks and
  // effects that list it.
  const show = useCallback((patch: Partial<PageView>) => setView((v) => ({ ...v, ...patch })), []);
  const [busy, setBusy] = useState(false);
  // Null means the network state is not known yet. Loading waits for true, and the offline title
  // needs an explicit false, so null counts as neither.
  const [connected, setConnected] = useState<boolean | null>(null);
  // A single value for both dialogs, so they cannot be open at the same time.
  const [dialog, setDialog] = useState<'about' | 'hobbies' | null>(null);
  const [section, setSection] = useState<SectionName>('MyDetails');
  const aboutForm = useForm({ draft: '' });
  const aboutInput = useRef<TextInput>(null);
  // Number of the latest load. A ref, because raising it must not cause a render and a running
  // load has to see the current value after its await.
  const loadCount = useRef(0);
  // Lets afterLoad read the newest route parameters without depending on them. As a dependency
  // they would rebuild afterLoad and then load, and the connection effect would fetch the profile
  // again on each parameter change.
  const params = useRef(route.params);
  params.current = route.params;
  const { profile, photo, awaiting, trustScore, completeness, savedAbout, hobbyIds, hobbies } = view;
  // Taken out on its own so that load depends on the setter and not on the whole form object.
  const { set: setAbout } = aboutForm;

  // Rejects when the names cannot be read; load relies on that to decide whether the profile may
  // be shown.
  const showHobbies = useCallback(
    async (ids: string | null) => {
      // The ids are stored before the await, so the modal's selection does not have to wait for
      // the names.
      show({ hobbyIds: ids });
      show({ hobbies: hobbyNames(await getHobbiesString(realm, ids)) });
    },
    [realm, show],
  );

  /** The photo check: under moderation it shows the awaiting label (and says why when asked). */
  const photoCheck = useCallback(
    async (withMessage: boolean) => {
      // True means the photo is held back. A clear flag returns false but does not remove an
      // awaiting label that is already showing; contentCheck is what resets it.
      if (!isFlagSet((await readModeration())?.photo)) return false;
      show({ awaiting: true });
      if (withMessage) showDropdownAlert(t('msg_awaiting_moderation'));
      return true;
    },
    [t, show],
  );

  /** The content check of the hobbies button; it also takes the awaiting label away. */
  const contentCheck = async () => {
    // The result reads like photoCheck's: true tells openHobbies to stop, after the alert has
    // given the reason.
    show({ awaiting: false });
    if (!isFlagSet((await readModeration())?.content)) return false;
    showDropdownAlert(t('lbl-txt-photo-under-moderation'));
    return true;
  };

  // Shared by the photo, its pencil badge and the upload_photo route parameter. The moderation
  // record is read anew on each call, and the image screen receives the whole profile as
  // selectedValue.
  const photoFlow = useCallback(
    async (current: UserProfile) => {
      if (await photoCheck(true)) return;
      navigation.navigate('EditProfileImage', { selectedValue: current } as never);
    },
    [navigation, photoCheck],
  );

  // Second half of a load, run only with an accepted profile. The profile is passed in as an
  // argument because the view captured by this callback's render would still be the old one.
  const afterLoad = useCallback(
    async (loaded: UserProfile) => {
      const p = params.current;
      if (p?.TARGET_CS_MESSAGE === 'upload_photo') void photoFlow(loaded);
      // Lets a caller open the page directly on the Preference tab; any other screen value leaves
      // the current tab alone.
      if (p?.screen === 'Preference') setSection('Preference');
      show({ photo: getImageUrl(photoPathOf(loaded)) });
      // load has already cleared busy, so it is raised again for the moderation request. The
      // section below is therefore unmounted once more until the request ends.
      setBusy(true);
      await callApi(SC.FETCH_MODERATION_STATUS);
      // The check waits for the status request to finish and stays silent, as the member did not
      // ask for it. Its failure is caught here so that the next line still takes the loader away.
      await photoCheck(false).catch((e) => logError('editProfileAfterLoad', e));
      setBusy(false);
    },
    [photoCheck, photoFlow, show],
  );

  // With timed true the engagement tracking is started before the request and ended after the
  // reply is handled. The retry button passes false and leaves tracking out.
  const load = useCallback(
    async (timed: boolean) => {
      // Each load remembers its own number. If load 1 is waiting when load 2 starts, the counter
      // becomes 2, so the reply to load 1 finds 1 !== 2 and is not written to the page.
      const mine = ++loadCount.current;
      if (timed) void trackQVEngageScreen(QVEngageEvent.EDIT_PROFILE);
      setBusy(true);
      let loaded: UserProfile | null = null;
      const reply = await callApi(SC.USER_PROFILE);
      // a reload started meanwhile answers for itself
      if (mine === loadCount.current && hasCode(reply)) {
        const saved = aboutMeOf(reply);
        // These values do not depend on the hobby lookup, so they are shown without waiting for
        // it.
        show({ trustScore: percentOf(reply.trustScore), completeness: percentOf(reply.profileCompleteness), savedAbout: saved });
        // Brings the draft back in line with the service's text, replacing anything typed but not
        // sent.
        setAbout('draft', saved);
        // a hobby list that cannot be read leaves the page as it was
        const named = await showHobbies(hobbyIdsOf(reply)).then(
          () => true,
          (e: unknown) => {
            logError('editProfileLoad', e);
            return false;
          },
        );
        // The profile is released last. On a first load with unreadable hobbies it stays null, so
        // the member gets the empty view with its retry instead of a half-filled page.
        if (named) {
          show({ profile: reply });
          loaded = reply;
        }
      }
      setBusy(false);
      if (timed) void trackQVEngageScreen(QVEngageEvent.EDIT_PROFILE, false);
      // Runs after busy is cleared and the timing has ended, so the moderation request is not
      // counted in the tracked time.
      if (loaded) await afterLoad(loaded);
    },
    [afterLoad, showHobbies, show, setAbout],
  );

  // show never changes, so this runs once per mount: it marks the current screen, logs the visit
  // and subscribes to image and network events.
  useEffect(() => {
    SessionFlags.currentScreen = 'edit_profile';
    void logFirebaseAnalyticsEvent('myaccount');
    // A new picture reaches the header without reloading the profile. A payload without an address
    // is ignored, which keeps the present photo.
    const offImage = onAppEvent('DID_UPDATE_PROFILE_IMAGE', (payload) => {
      if (payload?.profilePicUrl) show({ photo: payload.profilePicUrl });
    });
    // The two subscriptions have their own off functions, but the one-time network query cannot be
    // cancelled. This flag drops its answer after unmount.
    let alive = true;
    const offNetwork = onNetworkChange((s) => setConnected(s.isConnected));
    void fetchNetworkState().then((s) => alive && setConnected(s.isConnected));
    return () => {
      alive = false;
      offImage();
      offNetwork();
    };
  }, [show]);

  // Runs when the connection becomes true, so coming back online reloads the page. It also runs if
  // load gets a new identity while connected, which is why the callbacks that load is built from
  // keep their dependencies few.
  useEffect(() => {
    if (connected) void load(true);
  }, [connected, load]);

  const openAboutFromPencil = () => {
    // The pencil starts from the saved text and discards an unsent draft. The read more link opens
    // the same dialog without this step, so there a draft is kept.
    setAbout('draft', savedAbout);
    setDialog('about');
  };

  // Three outcomes are separated by aboutMeStep, which compares the draft with savedAbout:
  // unchanged text just closes the dialog, too short a text keeps it open, and the rest is sent.
  const aboutSave = useSave(aboutForm, {
    name: 'aboutMe',
    unchanged: ({ draft }) => aboutMeStep(draft, savedAbout) === 'unchanged',
    unchangedThen: () => setDialog(null),
    invalid: ({ draft }) => {
      // Returning true reports the draft as invalid. The toast gives the reason, and the focus
      // goes back to the input so the member can carry on typing.
      if (aboutMeStep(draft, savedAbout) !== 'tooShort') return false;
      showToast(t('lbl-Minimum-of-50-characters-should-be-entered'));
      aboutInput.current?.focus();
      return true;
    },
    send: async ({ draft: sent }) => {
      // Closed before the request, so a refused or failed save leaves the dialog shut and the page
      // still showing the old savedAbout.
      setDialog(null);
      const reply = await callApi(SC.UPDATE_PROFILE_ABOUT_ME, { questions: [{ questionId: 1, answer: sent }] });
      // Shown before the success test, so the service's message also reaches the member when it
      // refuses the text; an empty message shows nothing.
      const msg = messageOf(reply, '');
      if (msg) showToast(msg);
      if (!isSuccess(reply)) return;
      // A failed read becomes undefined and ends the save here. A null member would go on, with
      // both ids sent as undefined.
      const member = await getUser().catch((e: unknown) => {
        logError('aboutMeSave', e);
        return undefined;
      });
      if (member === undefined) return;
      const fresh = await callApi(SC.USER_PROFILE, { userId: member?.userId, authId: member?.authToken });
      // The second fetch serves as confirmation only: the page takes the text that was sent, not
      // the one in the reply, and the scores and profile keep their values until the next load.
      if (hasCode(fresh)) {
        show({ savedAbout: sent });
        void logFirebaseAnalyticsEvent('AddNow', { contentType: 'edit', source_screen: 'my_profile_about' });
      }
    },
  });
  const submitAbout = () => aboutSave.save();
  const draft = aboutForm.values.draft;
  // Loading and saving share one loader, and either of them hides the section.
  const pageBusy = busy || aboutSave.busy;

  const openHobbies = async () => {
    if (await contentCheck()) return;
    setDialog('hobbies');
  };

  // Only a resolved, empty list gives the add title. Null, meaning names not loaded, falls to the
  // edit title, as does a list with entries.
  const hobbyTitle = t(hobbies && hobbies.length === 0 ? 'lbl_add_hobbies' : 'lbl-Edit-hobbies');

  // The photo and the badge lead to the same photoFlow. The outer ring shows completeness, and the
  // right-hand ring shows the trust score, repeated as a toast when tapped.
  const header = (
    <View style={styles.header}>
      <SinglePressable accessibilityLabel={t('lbl-Upload-Photo')} onPress={() => profile && void photoFlow(profile)} testID="edit_profile.photo">
        <ProgressRing
          percent={completeness}
          size={96}
          width={4}
          color={themeColors.success}
          label={t('lbl-a11y-profile-complete')}
          testID="edit_profile.completeness"
        >
          <Image source={{ uri: photo }} style={styles.photo} testID="edit_profile.photo.image" />
          {awaiting ? (
            <Text style={styles.awaiting} testID="edit_profile.awaiting">
              {t('lbl-Awaiting-moderation')}
            </Text>
          ) : null}
        </ProgressRing>
        {profile ? (
          // the photo around it is the control a screen reader offers: the same action, one stop
          <Pressable
            accessible={false}
            focusable={false}
            aria-hidden
            style={[styles.badge, { backgroundColor: theme.colors.primary }]}
            onPress={() => void photoFlow(profile)}
            testID="edit_profile.photo.edit"
          >
            <RNVectorIcon group="MaterialCommunityIcons" name="pencil" size={14} color={themeColors.textOnColor} />
          </Pressable>
        ) : null}
      </SinglePressable>
      <View style={styles.who}>
        <Text style={styles.name} testID="edit_profile.name">
          {textOf(profile, 'userName') ?? ''}
        </Text>
        <Text style={styles.code} testID="edit_profile.code">
          {textOf(profile, 'RidavirizUserCode') ?? ''}
        </Text>
      </View>
      <Pressable onPress={() => showToast(`${t('lbl-Your-Trust-Score-is')} ${trustScore}`)} testID="edit_profile.trust" accessibilityRole="button">
        <ProgressRing percent={trustScore} size={64} width={4} color={theme.colors.primary} label={t('lbl-a11y-trust-score')}>
          <Text style={[styles.score, { color: theme.colors.primary }]}>{`${trustScore}%`}</Text>
        </ProgressRing>
      </Pressable>
    </View>
  );

  // An empty saved text is replaced by the prompt. The text is cut at three lines on screen, while
  // showsReadMore decides from the text itself whether the link appears.
  const about = (
    <View style={styles.block}>
      <View style={styles.blockHead}>
        <Text style={styles.blockTitle}>{t('lbl-About-Me')}</Text>
        <Pressable accessibilityLabel={t('lbl-Edit About')} accessibilityRole="button" onPress={openAboutFromPencil} testID="edit_profile.about.edit">
          <RNVectorIcon group="MaterialCommunityIcons" name="pencil" size={20} color={themeColors.textHint} />
        </Pressable>
      </View>
      <Text numberOfLines={3} style={styles.aboutText} testID="edit_profile.about.text">
        {savedAbout === '' ? t('lbl-People-usually-tell-me-I-am') : savedAbout}
      </Text>
      {showsReadMore(savedAbout) ? (
        <Pressable accessibilityRole="button" onPress={() => setDialog('about')} testID="edit_profile.about.more">
          <Text style={{ color: theme.colors.primary }}>{t('lbl_read_more')}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // The button is the list's header, so it scrolls with the chips and is there even when hobbies
  // is null. Keys include the index because names may repeat: two entries "Music" become Music-0
  // and Music-1.
  const hobbyRow = (
    <FlatList
      horizontal
      style={styles.hobbies}
      contentContainerStyle={styles.hobbiesRow}
      data={hobbies ?? []}
      keyExtractor={(h, i) => `${h}-${i}`}
      ListHeaderComponent={
        <Pressable
          accessibilityRole="button"
          style={[styles.addHobbies, { backgroundColor: theme.colors.primary }]}
          onPress={() => void openHobbies()}
          testID="edit_profile.hobbies"
        >
          <RNVectorIcon group="MaterialCommunityIcons" name="plus" size={16} color={themeColors.textOnColor} />
          <Text style={styles.addHobbiesText}>{hobbyTitle}</Text>
        </Pressable>
      }
      renderItem={({ item }) => (
        <Text style={styles.chip} testID="edit_profile.hobby">
          {item}
        </Text>
      )}
    />
  );

  // Switching tabs changes only the section state; the old section unmounts and the new one
  // mounts, with no request made from here.
  const sectionBar = (
    <View style={styles.tabs}>
      {SECTIONS.map((s) => (
        <Pressable
          accessibilityRole="button"
          key={s.name}
          style={[styles.tab, section === s.name && { borderBottomColor: theme.colors.primary }]}
          onPress={() => setSection(s.name)}
          testID={`edit_profile.tab.${s.name}`}
        >
          <Text style={[styles.tabText, section === s.name && { color: theme.colors.primary }]}>{t(s.label)}</Text>
        </Pressable>
      ))}
    </View>
  );

  // Null while busy, so a load or an About Me save unmounts the section. It mounts afresh
  // afterwards and reads its data again, but anything unsaved inside it is gone.
  const shown = !pageBusy && profile ? section : null;
  // Three states: a profile gives the page, no profile while busy gives just the loader, and no
  // profile when idle gives the message with a retry. The About Me dialog ignores the system's
  // close request, so it is left through its cross or Submit. The hobbies modal is mounted per
  // opening and so starts from the current ids.
  return (
    <View style={styles.page} testID="edit_profile">
      {profile ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          {header}
          {about}
          {hobbyRow}
          {sectionBar}
          {shown === 'MyDetails' ? <NewMyDetailsProfileScreen /> : null}
          {shown === 'Preference' ? <NewEditProfilePreferenceScreen /> : null}
          {shown === 'TrustScore' ? (
            <View testID="edit_profile.section.TrustScore">
              <IncreaseTrustScoreScreen />
            </View>
          ) : null}
        </ScrollView>
      ) : pageBusy ? null : (
        <DefaultView title={t(connected === false ? 'lbl-You-are-not-connected-to-internet' : 'lbl-No-records-found.')} action={() => void load(false)} />
      )}
      <Modal accessibilityLabel={t('lbl-About-Me')} visible={dialog === 'about'} transparent animationType="fade" onRequestClose={() => {}}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="about_me">
            <View style={styles.blockHead}>
              <Text style={styles.blockTitle}>{t('lbl-About-Me')}</Text>
              <Pressable accessibilityLabel={t('lbl-Close')} accessibilityRole="button" onPress={() => setDialog(null)} testID="about_me.close">
                <RNVectorIcon group="MaterialIcons" name="close" size={24} color={themeColors.textBody} />
              </Pressable>
            </View>
            <TextInput
              ref={aboutInput}
              multiline
              maxLength={ABOUT_ME_MAX}
              value={draft}
              onChangeText={(text) => setAbout('draft', text)}
              placeholder={t('lbl-People-usually-tell-me-I-am')}
              style={styles.aboutInput}
              testID="about_me.input"
            />
            <Text style={styles.counter} testID="about_me.counter">{`${draft.length}/${ABOUT_ME_MAX}`}</Text>
            <Button mode="contained" buttonColor={theme.colors.primary} onPress={() => void submitAbout()} testID="about_me.submit">
              {t('lbl-Submit')}
            </Button>
          </View>
        </View>
      </Modal>
      {dialog === 'hobbies' ? (
        <NewEditHobbiesModal
          visible
          title={hobbyTitle}
          selectedValue={hobbyIds}
          onDismiss={() => setDialog(null)}
          onUpdate={(ids) => {
            setDialog(null);
            // Changes the loaded profile object in place, so a later photoFlow passes on the new
            // ids. This alone causes no render; the showHobbies call after it does. No selection
            // is '' in the profile but null in the view.
            if (profile) profile.hobbiesTypeId = ids ?? '';
            void showHobbies(ids ?? null);
          }}
        />
      ) : null}
      {pageBusy ? <ScreenLoader loading topMargin={0} text={t('lbl-Loading..')} /> : null}
    </View>
  );
}

/**
 * The photo's radius of 48 is half the 96 ring around it, and the badge's 12 is half its 24 sides,
 * which makes both round. Change size and radius together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  photo: { width: '100%', height: '100%', borderRadius: 48 },
  awaiting: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 10,
    color: themeColors.textOnColor,
    backgroundColor: themeColors.overlayStrong,
  },
  badge: { position: 'absolute', right: 2, bottom: 2, width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1 },
  name: { fontSize: 18, fontWeight: '600', color: themeColors.textStrong },
  code: { fontSize: 13, color: themeColors.textMuted, marginTop: 2 },
  score: { fontSize: 14, fontWeight: '700' },
  block: { paddingHorizontal: 16, paddingVertical: 8 },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  blockTitle: { fontSize: 16, fontWeight: '600', color: themeColors.textStrong },
  aboutText: { fontSize: 14, color: themeColors.textBody, lineHeight: 20 },
  hobbies: { flexGrow: 0 },
  hobbiesRow: { paddingHorizontal: 16, paddingVertical: 8, gap: 8, alignItems: 'center' },
  addHobbies: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, gap: 4 },
  addHobbiesText: { color: themeColors.textOnColor, fontSize: 13 },
  chip: {
    borderWidth: 1,
    borderColor: themeColors.divider,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 5,
    fontSize: 13,
    color: themeColors.textBody,
  },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: themeColors.divider, marginTop: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { fontSize: 14, fontWeight: '600', color: themeColors.textMuted },
  backdrop: { flex: 1, backgroundColor: themeColors.backdropPopup, justifyContent: 'center', padding: 20 },
  dialog: { backgroundColor: themeColors.card, borderRadius: 8, padding: 16 },
  aboutInput: { borderWidth: 1, borderColor: themeColors.inputBorder, borderRadius: 4, minHeight: 140, padding: 10, textAlignVertical: 'top', fontSize: 14 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: themeColors.textMuted, marginVertical: 6 },
});
