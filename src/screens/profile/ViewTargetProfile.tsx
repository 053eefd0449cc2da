/*
 * Shows one member's profile and carries out what the viewer does on it. A load effect fetches the
 * record for the member held in a ref, derives the action states from it, then adds localised
 * header texts. Taps from the header, action bar, sections and menu go through one handler, which
 * asks the rules module for a plan and then runs the matching request or dialog. Successful
 * requests write the outcome both to the record and to the states that drive rendering. Refs
 * mirror the state so that long-running async work reads current values, and picking a suggestion
 * swaps the target and starts the load again on the same screen.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { ScreenLoader } from '../../../core/controls';
import { AsyncAlertDialog, showToast } from '../../../core/dialogs';
import { useTranslation, type TxKey } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { logError } from '../../../core/log';
import { SessionFlags } from '../../../core/session';
import type { ShortUser, UserRecord } from '../../../core/storage';
import { getUser } from '../../../core/storage/userRecords';
import { getTheme } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import { getGenericObjectForId } from '../../../data/masterData/genericLists';
import { logFirebaseAnalyticsEvent, logQVEngageEvent, setInAppEvent } from '../../../engage/analytics';
import { QVEngageEvent, QVEngageEventAttribute } from '../../../engage/QVEngage/config';
import { openURL } from '../../../platform/linking';
import { isAndroid } from '../../../platform/os';
import { callApi } from '../../../service/callApi';
import { fieldOf, isSuccess, messageOf, numberValue, textOf } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { ImagesGallery } from '../matches';
import { callForRequest, inAppEventFor, paramsOf, REQUEST_PROCESSED_TEXT, type ActionCall, type InteractionRequest, type ProfileCardRecord } from '../shared';
import { ProfileActionBar } from './parts/ProfileActionBar';
import { ProfileHeader } from './parts/ProfileHeader';
import { ProfileMenuAndDialogs } from './parts/ProfileMenuAndDialogs';
import { ViewProfileAboutScreen, ViewProfileFamilyScreen, ViewProfilePreferenceScreen } from './parts/ProfileSections';
import { TargetProfileMatchesContainer } from './parts/TargetProfileMatchesContainer';
import type { AnchorBox } from './parts/AnchoredMenu';
import {
  ageLine,
  contactStateAfterRequest,
  loadOutcome,
  noticeKey,
  isHighlighted,
  planAction,
  profileEngageEvent,
  pushAskedAction,
  requestCards,
  stateOf,
  viewRequest,
  type ActionStates,
  type Allowance,
  type HeaderValues,
  type TargetProfileRecord,
  type WebNotification,
} from './viewProfileRules';
import { headerTexts } from './headerTexts';
import type { Db } from '../../../data/db/types';

export type ViewTargetProfileProps = NativeStackScreenProps<LandingStackParamList, 'ViewProfile'>;

/**
 * Who is being shown and how the viewer got here. It starts as the route params and is replaced as
 * a whole when a suggestion is picked, so the campaign fields last only for the first member.
 */
interface Target {
  userId: unknown;
  from?: string;
  TARGET_CS_MESSAGE?: string;
  CAMPAIGN_ID?: unknown;
  ridavirizUserCode?: string;
}

const { colors } = getTheme();
/**
 * The starting point before a record has arrived, and what a picked suggestion resets to.
 * Shortlist starts at -1 while the others start at 0; the header draws the filled heart only for
 * 1.
 */
const NO_STATES: ActionStates = { interest: 0, contact: 0, chat: 0, photo: 0, astro: 0, shortlist: -1 };
const SOMETHING_WRONG: TxKey = 'lbl-Something-went-wrong-Please-try-again-later';

/** The full profile of another member, what the viewer did towards them and what they asked of the viewer. */
export function ViewTargetProfile({ navigation, route }: ViewTargetProfileProps) {
  const { t, i18n } = useTranslation();
  const { realm } = useRealm();
  // Realm, language and translator are mirrored in refs on each render. Callbacks read the refs
  // and leave these values out of their dependencies, so a language change does not give them a
  // new identity and set off the load effect again.
  const realmRef = useRef(realm);
  realmRef.current = realm;
  const languageRef = useRef(i18n.language);
  languageRef.current = i18n.language;
  // Change this through setRecord below, never through setRecordState alone, or the handlers would
  // go on reading the old record from the ref.
  const [record, setRecordState] = useState<TargetProfileRecord | null>(null);
  const [states, setStatesState] = useState<ActionStates>(NO_STATES);
  const [shortUser, setShortUser] = useState<ShortUser | null>(null);
  const [member, setMember] = useState<UserRecord | null>(null);
  const [cards, setCards] = useState<WebNotification[]>([]);
  const [loading, setLoading] = useState(false);
  const [menu, setMenu] = useState(false);
  const [menuAnchor, setMenuAnchor] = useState<AnchorBox | null>(null);
  const menuIcon = useRef<View>(null);
  // the menu opens at once and takes its place under the icon once the icon is measured
  const openMenu = useCallback(() => {
    // The previous place is cleared first, because AnchoredMenu keeps a menu with a null anchor
    // transparent; otherwise it could show at a stale position until the new measurement arrives.
    setMenuAnchor(null);
    setMenu(true);
    menuIcon.current?.measureInWindow((x, y, width, height) => setMenuAnchor({ x, y, width, height }));
  }, []);
  const [gallery, setGallery] = useState(false);
  const [reportVisible, setReportVisible] = useState(false);
  const [photoIdVisible, setPhotoIdVisible] = useState(false);
  const [timerVisible, setTimerVisible] = useState(false);
  // A counter, not an id from the service: raising it reruns the load effect, and it also serves
  // as the key that remounts the profile sections.
  const [loadId, setLoadId] = useState(0);
  const [values, setValues] = useState<HeaderValues | null>(null);

  // the handler reads the latest values, whichever render started it
  const recordRef = useRef<TargetProfileRecord | null>(null);
  // Holds the newest states between renders; planAction decides from this and not from the state
  // captured by a render.
  const statesRef = useRef<ActionStates>(NO_STATES);
  // Contact and chat requests left. It is a ref because nothing on the screen draws it; it stays 0
  // and 0 until the mount effect receives the counts.
  const allowanceRef = useRef<Allowance>({ pendingContact: 0, pendingChat: 0 });
  // The route params count only for the first render, since useRef ignores its argument
  // afterwards. Later changes of member come from pickSuggestion, which assigns this ref itself.
  const targetRef = useRef<Target>({ ...route.params, userId: route.params?.userId });
  // Keys of cards already answered or swiped away. It outlives rebuilds of the card list, which
  // happen whenever the record or the short user changes.
  const answeredRef = useRef(new Set<string>());
  const loadSeq = useRef(0);
  const tRef = useRef(t);
  tRef.current = t;

  // The ref is written before the state, so code that runs ahead of the next render already sees
  // the new record.
  const setRecord = (next: TargetProfileRecord | null) => {
    recordRef.current = next;
    setRecordState(next);
  };
  // Merges a patch into the ref's copy, not into the rendered state, so two patches before one
  // render both survive: { interest: 5 } followed by { chat: 5 } leaves both at 5.
  const setStates = (patch: Partial<ActionStates>) => {
    statesRef.current = { ...statesRef.current, ...patch };
    setStatesState(statesRef.current);
  };

  // Logs an engagement event when profileEngageEvent knows the name, and otherwise does nothing.
  // The target is given by its code, or by its user id while the code has not been loaded.
  const engage = useCallback((name: string) => {
    const key = profileEngageEvent(name);
    if (!key) return;
    const target = targetRef.current;
    const event = QVEngageEvent[key as keyof typeof QVEngageEvent];
    void logQVEngageEvent(event, { [QVEngageEventAttribute.TARGET_PROFILE]: target.ridavirizUserCode ?? String(target.userId ?? '') });
  }, []);

  // Passing params replaces the default object as a whole; nothing is merged. The 'Block' call,
  // for example, sends sourceScreen without ridavirizUserId.
  const analytics = useCallback(
    (name: string, params: Record<string, unknown> = { sourceScreen: 'ProfileView', ridavirizUserId: targetRef.current.userId }) => {
      void logFirebaseAnalyticsEvent(name, params as never, shortUserRef.current as never);
    },
    [],
  );
  // The same reply as the shortUser state, kept in a ref so that analytics can stay a stable
  // callback and still send the latest one.
  const shortUserRef = useRef<ShortUser | null>(null);

  /** Sends one request with the loader; true when the service took it. */
  const requestStep = useCallback(async (call: ActionCall, request: InteractionRequest): Promise<boolean> => {
    setLoading(true);
    const reply = await callApi(call, paramsOf(request));
    setLoading(false);
    // Success shows the service's message or a standard text, marks the session as having had an
    // interaction, and fires an in-app event if the request's msg maps to one. Callers change the
    // record and states themselves, and only on true.
    if (isSuccess(reply)) {
      showToast(messageOf(reply, REQUEST_PROCESSED_TEXT));
      SessionFlags.isInteractionPerformed = 1;
      const trigger = inAppEventFor(request.msg);
      if (trigger) setInAppEvent(trigger);
      return true;
    }
    // A refusal that asks for a photo ID opens that dialog in place of a toast. The caller still
    // gets false, so its states stay as they were.
    if (fieldOf(reply, 'redirectionPage') === 'upload-photo-id') setPhotoIdVisible(true);
    else showToast(messageOf(reply, tRef.current(SOMETHING_WRONG)));
    return false;
  }, []);

  // Answers a request the other member made. It serves both the cards on the screen and an answer
  // asked for by a push, and leaves removing the card to its caller.
  const answerCard = useCallback(
    async (typeId: unknown, accept: boolean): Promise<boolean> => {
      const request = viewRequest(
        targetRef.current.userId as never,
        typeId as never,
        accept ? 'accept' : 'reject',
        accept ? SC.ACCEPT_REQUEST : SC.REJECT_REQUEST,
      );
      const ok = await requestStep(SC.ACCEPT_REJECT_REQUEST, request);
      // Logged whatever the reply was; the name joins the choice and the type, so accepting type 3
      // gives 'accept_3'.
      engage(`${accept ? 'accept_' : 'reject_'}${String(typeId)}`);
      return ok;
    },
    [engage, requestStep],
  );

  // Asks the service first whether an interest may go out now. A flag of true or 1 opens the timer
  // dialog and sends nothing.
  const sendInterest = useCallback(async () => {
    const check = await callApi(SC.CHECK_INTEREST_REQUEST_SEND, { actionTypeId: SC.INTEREST_REQUEST_ACTION_ID });
    if (fieldOf(check, 'interestCountFlag') === true || fieldOf(check, 'interestCountFlag') === 1) {
      setTimerVisible(true);
      return;
    }
    const request = viewRequest(targetRef.current.userId as never, SC.INTEREST_REQUEST_ACTION_ID, 'request-interest');
    if (await requestStep(SC.INTERACTION_REQUEST_SEND, request)) {
      // The record is changed in place, which does not cause a render; setStates on the next step
      // does. Both need the same value, because planAction is given the record as well as the
      // states.
      if (recordRef.current) recordRef.current.isInterest = 5;
      setStates({ interest: 5 });
      analytics('SendInterest');
    }
  }, [analytics, requestStep]);

  const sendContactOrChat = useCallback(
    async (type: 'contact' | 'chat') => {
      // The record is taken before the request is awaited, so the mark lands on the record the
      // request was made for, even if another has replaced it in the ref by then.
      const current = recordRef.current;
      if (!current) return;
      const actionType = type === 'contact' ? SC.CONTACT_REQUEST_ACTION_ID : SC.CHAT_REQUEST_ACTION_ID;
      const request = viewRequest(targetRef.current.userId as never, actionType, `request-${type}`);
      if (!(await requestStep(SC.INTERACTION_REQUEST_SEND, request))) return;
      // The allowance is counted down locally after a successful request and not fetched again. It
      // stops at zero: 2 becomes 1, then 0, and a further success leaves it at 0.
      const allowance = allowanceRef.current;
      if (type === 'contact') {
        // The next state is worked out from the record as it was before the request, so this must
        // come before isContactRequest is overwritten.
        const next = contactStateAfterRequest(current);
        current.isContactRequest = next;
        setStates({ contact: next });
        if (allowance.pendingContact > 0) allowance.pendingContact -= 1;
        analytics('ContactRequest');
        analytics('request_mobile');
      } else {
        current.isChatRequest = 5;
        setStates({ chat: 5 });
        if (allowance.pendingChat > 0) allowance.pendingChat -= 1;
        analytics('ChatRequest');
      }
    },
    [analytics, requestStep],
  );

  const buyPlan = useCallback(
    async (title: TxKey) => {
      const code = targetRef.current.ridavirizUserCode ?? '';
      const answer = await AsyncAlertDialog(
        tRef.current(title),
        `${tRef.current('lbl-You-tried-to-contact')} ${code} ${tRef.current('lbl-Please-Purchase-a-suitable-Plan-before-sending-your-request')}`,
        tRef.current('lbl-Cancel'),
        tRef.current('lbl-Buy-Plan'),
      );
      // AsyncAlertDialog answers with the position of the pressed button: 0 is Cancel here and 1
      // is Buy Plan.
      if (answer === 1) navigation.navigate('Plans');
      return answer;
    },
    [navigation],
  );

  const generateHoroscope = useCallback(async () => {
    void logQVEngageEvent(QVEngageEvent.GENERATE_HOROSCOPE);
    setLoading(true);
    const reply = await callApi(SC.PUBLIC_PROFILE_GENERATE_HOROSCOPE, { userId: targetRef.current.userId });
    setLoading(false);
    const url = fieldOf(reply, 'astroUrl');
    // Success is judged by the presence of a usable address, not by isSuccess; a reply without one
    // shows its message, or the general error text.
    if (typeof url === 'string' && url !== '') navigation.navigate('astroReport', { url });
    else showToast(messageOf(reply, tRef.current(SOMETHING_WRONG)));
  }, [navigation]);

  // Asks a yes or no question with the member's code after the title. Only the second button,
  // answer 1, counts as yes, so dismissing the dialog in any other way means no.
  const confirm = useCallback(async (titleKey: TxKey, textKey: TxKey, buttonKey: TxKey): Promise<boolean> => {
    const code = targetRef.current.ridavirizUserCode ?? '';
    const answer = await AsyncAlertDialog(`${tRef.current(titleKey)} ${code}`, tRef.current(textKey), tRef.current('lbl-Cancel'), tRef.current(buttonKey));
    return answer === 1;
  }, []);

  // The buttons stand in the opposite order from the other confirmations: Call comes first, so 0
  // is the answer that dials. Android gets a tel: address, other platforms telprompt:.
  const callTarget = useCallback(async () => {
    const number = recordRef.current?.basicDetail?.contactNumber ?? '';
    const answer = await AsyncAlertDialog('Call', `Are you sure you want to call ${number}?`, 'Call', 'Cancel');
    if (answer === 0) {
      await openURL(`${isAndroid() ? 'tel:' : 'telprompt:'}${number}`);
    }
  }, []);

  // The action kinds now in progress. It is a ref so that a second tap sees the first at once,
  // without waiting for a render.
  const running = useRef(new Set<string>());
  // The single entry point for taps. planAction turns the kind, the states, the allowance and the
  // record into a plan; the switch carries it out, so the same button can send a request, show a
  // toast or offer a plan depending on the state.
  const handleAction = useCallback(
    async (kind: string) => {
      // Closed at the start and not at the end, since a refused request below may open this dialog
      // again.
      setPhotoIdVisible(false);
      // Comes before the guard, so a tap is logged even when there is no record yet or the same
      // kind is still in progress.
      engage(kind);
      const current = recordRef.current;
      if (!current || running.current.has(kind)) return;
      running.current.add(kind);
      try {
        const plan = planAction(kind, statesRef.current, allowanceRef.current, current);
        const target = targetRef.current.userId as never;
        switch (plan.kind) {
          case 'toast':
            // Backslashes in the translated text are removed before it is shown.
            showToast(tRef.current(plan.key).replace(/\\/g, ''));
            return;
          case 'call':
            return callTarget();
          case 'buyPlan':
            await buyPlan(plan.title);
            return;
          case 'interest':
            return sendInterest();
          case 'request':
            // Photo requests are finished here because they use no allowance. Contact and chat
            // share sendContactOrChat with the push path, which keeps the countdown in one place.
            if (plan.type === 'photo') {
              if (await requestStep(SC.INTERACTION_REQUEST_SEND, viewRequest(target, plan.actionType, 'request-photo'))) {
                current.isPhotoRequest = 5;
                setStates({ photo: 5 });
              }
              return;
            }
            return sendContactOrChat(plan.type);
          case 'astroDialog': {
            const answer = await AsyncAlertDialog(
              tRef.current('lbl-Horoscope-request'),
              tRef.current('lbl-Hi-I-would-like-to-request-you-to-share-your-horoscope-details'),
              tRef.current('lbl-SEND'),
              null,
            );
            // SEND is the first button and there is no second one, so 0 means send and any other
            // answer leaves without a request.
            if (answer !== 0) return;
            if (await requestStep(SC.INTERACTION_REQUEST_SEND, viewRequest(target, SC.ASTRO_REQUEST_ACTION_ID, 'request-astro'))) {
              current.isAstroRequest = 5;
              setStates({ astro: 5 });
            }
            return;
          }
          case 'generateHoroscope':
            return generateHoroscope();
          case 'gallery':
            setGallery(true);
            return;
          case 'shortlist': {
            const request = viewRequest(target, SC.SHORT_LIST_ACTION_ID, 'request-shortlist', '0');
            // callForRequest chooses the service call from the request itself, where the
            // neighbouring cases name INTERACTION_REQUEST_SEND directly.
            if (await requestStep(callForRequest(request), request)) {
              current.isShortListProfile = 1;
              setStates({ shortlist: 1 });
            }
            return;
          }
          case 'notMyType':
            // The menu is closed before the question is asked, so the confirmation does not appear
            // with the menu still open.
            setMenu(false);
            if (!(await confirm('lbl-Not-my-type', 'lbl-Is-this-profile-not-what-you-are-looking-for?-Mark-this-profile-as-not-my-type', 'lbl-Not-my-type')))
              return;
            if (await requestStep(SC.INTERACTION_REQUEST_SEND, viewRequest(target, SC.NOT_MY_TYPE_ID, 'request-not-my-type', '0'))) {
              // The screen is left only after the service accepted the request; on a refusal or a
              // cancelled question the profile stays open.
              current.isNotMyType = 1;
              navigation.goBack();
            }
            return;
          case 'block':
            setMenu(false);
            if (
              !(await confirm(
                'lbl-Block-User',
                "lbl-Is-this-person-bothering-you-You-can-block-the-said-profile-and-won't-receive-any-communication-from-them",
                'lbl-BLOCK',
              ))
            )
              return;
            if (await requestStep(SC.INTERACTION_REQUEST_SEND, viewRequest(target, SC.BLOCK_ACTION_ID, 'msg', '0'))) {
              current.isBlock = 1;
              analytics('Block', { sourceScreen: 'ProfileView' });
              navigation.goBack();
            }
            return;
          case 'reportAbuse':
            setMenu(false);
            // The report dialog waits 900 ms, so it does not open in the same step in which the
            // menu is told to close.
            setTimeout(() => setReportVisible(true), 900);
            return;
          default:
            setMenu(false);
            return;
        }
      } finally {
        // Runs on every way out of the switch, early returns and exceptions included; without it a
        // kind that failed once would stay blocked for as long as the screen lives.
        running.current.delete(kind);
      }
    },
    [analytics, buyPlan, callTarget, confirm, engage, generateHoroscope, navigation, requestStep, sendContactOrChat, sendInterest],
  );

  // Takes the report dialog's result. The dialog closes first in either case; a submitted text
  // then needs a second confirmation and is sent as the request's message.
  const reportResult = useCallback(
    async (kind: 'cancel' | 'submit', text?: string) => {
      setReportVisible(false);
      if (kind !== 'submit' || text === undefined) return;
      if (!(await confirm('lbl-Report-Abuse', 'lbl-Is-this-profile-not-what-you-are-looking-for?-Mark-this-profile-as-report-abuse', 'lbl-Report-Abuse')))
        return;
      if (await requestStep(SC.INTERACTION_REQUEST_SEND, viewRequest(targetRef.current.userId as never, SC.REPORT_ABUSE_ACTION_ID, text, '0'))) {
        if (recordRef.current) recordRef.current.isReportAbuse = 1;
        navigation.goBack();
      }
    },
    [confirm, navigation, requestStep],
  );

  // Carries out what a push message asked for, once the record is there to check it against. It
  // uses the same senders as the buttons, so states and allowance change in the same way.
  const runPushAsked = useCallback(
    async (arrived: TargetProfileRecord) => {
      const plan = pushAskedAction(targetRef.current, arrived);
      if (plan.kind === 'answer') await answerCard(plan.actionType, plan.accept);
      else if (plan.kind === 'send') {
        // Interest skips the allowance check below, because sendInterest makes its own check with
        // the service.
        if (plan.type === 'interest') return sendInterest();
        const allowance = allowanceRef.current;
        const left = plan.type === 'contact' ? allowance.pendingContact : allowance.pendingChat;
        // With nothing left, the plan offer replaces the request. With 2 contact requests pending,
        // the request goes out and, if accepted, leaves 1.
        if (left <= 0) {
          await buyPlan(plan.type === 'contact' ? 'lbl-Contact-Request' : 'lbl-Chat-Request');
          return;
        }
        await sendContactOrChat(plan.type);
      }
    },
    [answerCard, buyPlan, sendContactOrChat, sendInterest],
  );

  // Picks the text for a failed load in order of preference: the master-data row for the message
  // id, the service's own text, then a general translated sentence. A failed lookup counts as an
  // empty row, so the user still gets a message.
  const failText = useCallback(async (text: string | null, messageId: number | null): Promise<string> => {
    let shown = text;
    const db = realmRef.current;
    if (messageId !== null && db) {
      const row = await getGenericObjectForId(db, 'SOLR_MESSAGES', messageId).catch(() => ({}));
      const desc = (row as { genericDesc?: unknown }).genericDesc;
      if (typeof desc === 'string' && desc !== '') shown = desc;
    }
    return shown && shown !== '' ? shown : tRef.current("lbl-We-are-currently-unable-to-display-you-this-user's-info.");
  }, []);

  // the load: on mount and for each picked suggestion; only the latest reply is shown
  useEffect(() => {
    // Each run takes the next number. If load 1 is still waiting when a suggestion starts load 2,
    // reply 1 finds 1 against 2 and stops.
    const seq = ++loadSeq.current;
    const target = targetRef.current;
    void (async () => {
      setLoading(true);
      const reply = await callApi(SC.GET_TARGET_PROFILE_DETAILS, {
        targetId: String(target.userId ?? ''),
        fromPage: '1',
        fromConsumer: 'a',
        isPublic: '0',
        navDirection: '0',
        langId: 'en',
      });
      // Checked before the loader is cleared, so an outdated reply cannot hide the loader that
      // belongs to the newer load.
      if (seq !== loadSeq.current) return;
      setLoading(false);
      const outcome = loadOutcome(reply);
      if (outcome.kind !== 'profile') {
        // The view is logged even when the profile cannot be shown; then the reason is given and
        // the screen closes.
        engage('view_profile');
        showToast(outcome.kind === 'blocked' ? tRef.current('lbl-You-have-blocked-this-profile') : await failText(outcome.text, outcome.messageId));
        navigation.goBack();
        return;
      }
      const arrived = outcome.record;
      const code = arrived.basicDetail?.ridavirizUserCode ?? undefined;
      // Shown at once, before the localised texts are ready; those follow through setValues.
      setRecord(arrived);
      // the visit is recorded quietly: no loader, no toast, its reply is not read
      void callApi(SC.INTERACTION_REQUEST_SEND, { targetUserId: target.userId, actionType: SC.PROFILE_VIEW_ACTION_ID, msg: 'msg' });
      // Both campaign fields must be present for the tap to be logged. pickSuggestion drops them,
      // so moving on to another member does not log the same tap again.
      if (target.CAMPAIGN_ID !== undefined && target.TARGET_CS_MESSAGE !== undefined) {
        if (target.from === 'push') SessionFlags.isInteractionPerformed = 1;
        void callApi(SC.LOG_PUSH_TAP, { campaignId: target.CAMPAIGN_ID, landingPageValue: target.TARGET_CS_MESSAGE });
      }
      setInAppEvent('user_profile_view');
      void runPushAsked(arrived);
      // Stored before engage, which prefers this code over the user id when it names the target.
      target.ridavirizUserCode = code;
      engage('view_profile');
      const has = (f: keyof TargetProfileRecord) => arrived[f] !== undefined;
      // Astro is taken from every record, the others only when their field is present. A record
      // without isInterest therefore leaves interest as it was, which is 0 on a fresh load.
      const next: Partial<ActionStates> = { astro: stateOf(arrived.isAstroRequest) };
      if (has('isInterest')) next.interest = stateOf(arrived.isInterest);
      if (has('isContactRequest')) next.contact = stateOf(arrived.isContactRequest);
      if (has('isChatRequest')) next.chat = stateOf(arrived.isChatRequest);
      if (has('isPhotoRequest')) next.photo = stateOf(arrived.isPhotoRequest);
      if (has('isShortListProfile')) next.shortlist = stateOf(arrived.isShortListProfile);
      setStates(next);
      const localised = await headerTexts(arrived, languageRef.current, (realmRef.current as unknown as Db | null) ?? null);
      // Checked a second time because the lookups in headerTexts also take time, and another
      // suggestion may have been picked meanwhile.
      if (seq !== loadSeq.current) return;
      // the display values live on the record, where the sections read them
      Object.assign(arrived, localised, { ageValue: ageLine(arrived, tRef.current('lbl-years')) });
      // The Object.assign before this changes the record in place, which React does not notice;
      // this state change brings about the render that shows the new texts.
      setValues(localised);
      analytics('profile_view', { targetRidavirizUserId: code, sourceScreen: target.from ?? '' });
    })().catch((e) => {
      // An exception in the load ends here: the loader goes away and the error is logged, without
      // a toast and without leaving the screen.
      setLoading(false);
      logError('ViewTargetProfile', e);
    });
  }, [loadId, analytics, engage, failText, navigation, runPushAsked]);

  // One-time work for the screen: the viewer's stored record for the matches strip, the request
  // allowance, and a registration call whose reply is not read.
  useEffect(() => {
    SessionFlags.currentScreen = 'view_profile';
    let live = true;
    void (async () => {
      const user = await getUser();
      if (live) setMember(user);
      const top = await callApi(SC.HOME_TOP_ROW, { realm });
      if (live && fieldOf(top, 'pendingContact') !== undefined) {
        // Replaces the starting allowance only when the reply carries pendingContact. A count that
        // yields no number becomes 0, which leads the push path to the plan offer.
        allowanceRef.current = { pendingContact: numberValue(fieldOf(top, 'pendingContact')) ?? 0, pendingChat: numberValue(fieldOf(top, 'pendingChat')) ?? 0 };
      }
      void callApi(SC.REGISTER_NCF);
    })().catch((e) => logError('ViewTargetProfile', e));
    return () => {
      live = false;
      // Ends the in-app event that the load switched on for a shown profile.
      setInAppEvent('user_profile_view', false);
    };
    // once, on mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fetches the viewer's short profile each time the screen gains focus, so it is renewed on
  // return from another screen. A reply that arrives after focus is lost is dropped.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void callApi(SC.SHORT_USER_PROFILE).then((reply) => {
        if (!live) return;
        shortUserRef.current = reply;
        setShortUser(reply);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  // Builds the cards for requests the other member made. Record and short user arrive
  // independently, so the list stays empty until both are there.
  useEffect(() => {
    // The answered keys are passed in because each new focus brings a new short user and rebuilds
    // the list; without them a dismissed card could come back.
    const built = record && shortUser ? requestCards(record, shortUser.UserStatusId, answeredRef.current) : [];
    setCards(built);
    const db = realmRef.current;
    if (languageRef.current === 'en' || !db || built.length === 0) return;
    let live = true;
    // outside English a card's message comes from its master-data row when there is one
    void Promise.all(
      built.map(async (card) => {
        const id = numberValue(card.messageId);
        // Cards without a usable message id keep the message they came with.
        if (id === undefined || id === 0) return card;
        // A failed lookup turns into an empty row; otherwise one rejection would make Promise.all
        // discard the translations of all the cards.
        const row = (await getGenericObjectForId(db, 'SOLR_MESSAGES', id).catch(() => ({}))) as { genericDesc?: unknown };
        return typeof row.genericDesc === 'string' && row.genericDesc !== '' ? { ...card, messageValue: row.genericDesc } : card;
      }),
    ).then((localised) => {
      // Filters against the cards now on screen, since one may have been answered during the
      // lookups. If A and B were looked up and A was swiped away, only B is put back.
      if (live) setCards((shown) => localised.filter((c) => shown.some((s) => noticeKey(s) === noticeKey(c))));
    });
    return () => {
      live = false;
    };
  }, [record, shortUser]);

  // Takes a card away for the rest of this screen's life. A swipe calls it directly, so swiping
  // hides a card without sending an answer to the service.
  const dropCard = (card: WebNotification) => {
    answeredRef.current.add(noticeKey(card));
    setCards((list) => list.filter((c) => noticeKey(c) !== noticeKey(card)));
  };

  const answer = async (card: WebNotification, accept: boolean) => {
    // The card goes only when the service accepted the answer; after a failure it stays and can be
    // answered again.
    if (await answerCard(card.typeId, accept)) dropCard(card);
  };

  const pickSuggestion = useCallback(
    (kind: 'select' | 'view_more', profile?: ProfileCardRecord) => {
      if (kind === 'view_more') {
        // Set before navigating, so the flag is already in place when the Matches screen comes up.
        SessionFlags.isInteractionPerformed = 1;
        navigation.navigate('Dashboard', { screen: 'Matches', params: { subcategory: 'all' } });
        return;
      }
      // Clearing the record removes the old profile and its header buttons, and makes handleAction
      // ignore taps until the new record arrives.
      setRecord(null);
      setStates({ ...NO_STATES });
      // A fresh object without the campaign fields; only from is carried over, so the next
      // profile_view event reports the same source screen. A missing profile gives user id 0.
      targetRef.current = { userId: profile?.profileId ?? 0, ridavirizUserCode: profile?.ridavirizUserCode ?? undefined, from: targetRef.current.from };
      // the address names the member shown, so a reload shows the same person
      navigation.setParams({ userId: targetRef.current.userId as never, TARGET_CS_MESSAGE: undefined });
      // Must follow the change of targetRef, because the load effect that this starts reads its
      // member from there.
      setLoadId((n) => n + 1);
    },
    [navigation],
  );

  // A layout effect, so title and buttons are set before the screen is painted. It depends on the
  // shortlist state to redraw the heart, and without a record it removes the buttons.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: textOf(record?.basicDetail, 'ridavirizUserCode') ?? '',
      headerRight: record
        ? () => (
            <View style={styles.headerRight}>
              <Pressable
                accessibilityLabel={t('lbl-Shortlist')}
                accessibilityRole="button"
                onPress={() => void handleAction('shortlist')}
                testID="view_profile.shortlist"
              >
                <RNVectorIcon group="MaterialCommunityIcons" name={states.shortlist === 1 ? 'heart' : 'heart-outline'} size={24} color={colors.textOnColor} />
              </Pressable>
              <View ref={menuIcon} collapsable={false}>
                <Pressable accessibilityLabel={t('lbl-a11y-more-options')} accessibilityRole="button" onPress={openMenu} testID="view_profile.menu">
                  <RNVectorIcon group="MaterialCommunityIcons" name="dots-vertical" size={24} color={colors.textOnColor} />
                </Pressable>
              </View>
            </View>
          )
        : undefined,
    });
  }, [navigation, record, states.shortlist, handleAction, openMenu, t]);

  // one object per record, so the gallery does not start again on every render
  const galleryProfile = useMemo(
    () => (record ? { profileId: targetRef.current.userId, ridavirizUserCode: record.basicDetail?.ridavirizUserCode ?? null } : null),
    [record],
  );

  // The action bar gets only the first card, so dropping that one brings up the next. The sections
  // are keyed by loadId and so are mounted anew for each picked suggestion, which lets them take
  // their initialParams afresh.
  return (
    <View style={styles.screen} testID="view_profile.screen">
      <ScrollView style={styles.scroll}>
        {record ? (
          <View testID="view_profile.loaded">
            <View style={[styles.band, { backgroundColor: isHighlighted(record) ? colors.primary : colors.surfaceMuted }]}>
              <ProfileHeader record={record} values={values} photoState={states.photo} onAction={(kind) => void handleAction(kind)} />
              <ProfileActionBar
                card={cards[0] ?? null}
                states={states}
                onAnswer={(card, accept) => void answer(card, accept)}
                onSwipe={dropCard}
                onAction={(kind) => void handleAction(kind)}
              />
            </View>
            <View style={styles.sections} key={String(loadId)}>
              <ViewProfileAboutScreen
                initialParams={{ data: record, userId: targetRef.current.userId }}
                onAction={(kind) => void handleAction(kind)}
                contactState={states.contact}
                astroState={states.astro}
              />
              <ViewProfileFamilyScreen initialParams={{ data: record, userId: targetRef.current.userId }} />
              <ViewProfilePreferenceScreen initialParams={{ data: record, userId: targetRef.current.userId }} />
            </View>
          </View>
        ) : null}
      </ScrollView>
      <TargetProfileMatchesContainer user={member} onAction={pickSuggestion} viewingId={targetRef.current.userId} />
      {gallery && record ? (
        <ImagesGallery
          isVisible
          data={(record.images ?? []).filter((image) => typeof image?.imageId === 'string').map((image) => ({ imageId: image.imageId as string }))}
          shortUser={shortUser}
          profile={galleryProfile}
          onRedirect={() => {
            // This screen stays mounted beneath the next one in the stack, so a gallery left open
            // would still be there on return.
            setGallery(false);
            navigation.navigate('EditProfileImage');
          }}
          onDismiss={() => setGallery(false)}
        />
      ) : null}
      <ProfileMenuAndDialogs
        menu={{ visible: menu, anchor: menuAnchor, onDismiss: () => setMenu(false) }}
        reportVisible={reportVisible}
        photoIdVisible={photoIdVisible}
        timerVisible={timerVisible}
        onAction={(kind) => void handleAction(kind)}
        onReport={(kind, text) => void reportResult(kind, text)}
        onPhotoIdAction={(kind) => {
          setPhotoIdVisible(false);
          if (kind === 'redirecttophotoidUpload') navigation.navigate('IncreaseTrustScore');
        }}
        onTimerClose={() => setTimerVisible(false)}
        onTimerRedirect={() => {
          // Closed before navigating for the same reason as the gallery.
          setTimerVisible(false);
          navigation.navigate('IncreaseTrustScore');
        }}
      />
      {loading ? <ScreenLoader loading topMargin={0} text={t('lbl-Loading..')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  band: { padding: 12 },
  sections: { padding: 12 },
  headerRight: { flexDirection: 'row', gap: 16, marginRight: 8 },
});
