/**
 * The dashboard's Chat tab: the member's data and plan status for the chat package, the
 * tab's focus told to it, and the empty-list panels and call routes it asks for.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ChatApp, type CallRecord, type ChatActionHandler, type ChatRedirect, type UsageEvent } from '../../../chat';
import { ScreenLoader } from '../../../core/controls';
import { emitAppEvent } from '../../../core/events';
import { useTranslation } from '../../../core/i18n';
import { logError } from '../../../core/log';
import { isUserPaidMember } from '../../../core/paidMember';
import { getObject } from '../../../core/storage';
import { getTheme } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import { getUser } from '../../../core/storage/userRecords';
import { logFirebaseAnalyticsEvent } from '../../../engage/analytics';
import { callApi } from '../../../service/callApi';
import { asText } from '../../../core/reply';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { getImageUrl } from '../../../service/ServiceUrl';
import { sendChatAction } from './chatActions';
import { chatMessageStoreOver } from './chatMessageStore';
import { isRedirect, ownPhotoPath, unreadBadgeText, usageEventName } from './chatTabRules';
import { FreeUserScreen, PaidUserScreen } from './parts/EmptyChatPanels';

const colors = getTheme().colors;

// the reason of a report, asked as on the profile screen; fetched with the first report
const ReportAbuseDialog = lazy(() => import('../profile').then((m) => ({ default: m.ReportAbuseDialog })));

/**
 * Each field is optional because the state starts as an empty record, before the first load has
 * read the stored one.
 */
interface TabMember {
  userName?: string;
  userCode?: string;
  userId?: number | string;
  gender?: string;
  profileImage?: string;
}

const text = asText;

/** The member as the tab hands it on, from the stored member record. */
async function readTabMember(): Promise<TabMember> {
  // A missing record throws instead of giving an empty member, so that `guarded` turns it into
  // null and `loadMember` stops there.
  const record = await getObject('user');
  if (!record) throw new Error('no stored member record');
  return {
    userName: text(record.userName),
    userCode: text(record.RidavirizUserCode),
    userId: record.userId,
    gender: text(record.gender),
    profileImage: getImageUrl(ownPhotoPath(record)),
  };
}

/**
 * Resolves to a literal true because `guarded` reports a failure as null: a step that resolved to
 * undefined would look like a failed one to the falsy test in `loadMember`.
 */
async function hasStoredMember(): Promise<true> {
  if (!(await getUser())) throw new Error('no stored member record');
  return true;
}

/** A step of loading the member; its failure is logged and gives null. */
async function guarded<T>(step: () => Promise<T>): Promise<T | null> {
  try {
    // The await has to stay inside the try. Returning the bare promise would let a rejection pass
    // the catch, unlogged, to the caller.
    return await step();
  } catch (e) {
    logError('userData error', e);
    return null;
  }
}

export interface NewChatScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: { name: string; params?: Record<string, unknown> };
}

export function NewChatScreen({ navigation, route }: NewChatScreenProps) {
  const { t } = useTranslation();
  const isFocused = useIsFocused();
  const { realm } = useRealm();
  // Rebuilt only when the database handle changes, so the chat package gets the same store object
  // from one render to the next.
  const messageStore = useMemo(() => chatMessageStoreOver(realm), [realm]);
  // True only until the first load ends. Nothing sets it back, so a reload on a later focus runs
  // behind the mounted chat instead of replacing it with the loader.
  const [loading, setLoading] = useState(true);
  const [member, setMember] = useState<TabMember>({});
  // Undefined until a plan check has succeeded; a later load that fails leaves the last known
  // status in place.
  const [userPlanStatus, setPlanStatus] = useState<'Paid' | 'Free' | undefined>(undefined);
  const [redirect, setRedirect] = useState<ChatRedirect | null>(null);
  const params = route.params;

  useEffect(() => {
    // Missing or empty parameters leave the previous redirect as it is; it is replaced, not
    // cleared.
    if (isRedirect(params)) setRedirect(params as ChatRedirect);
  }, [params]);

  // only the latest load's outcome is shown
  const loadSeq = useRef(0);
  // Reads the member, confirms a stored user, requests the short profile and then asks for the
  // plan, one after another. Each run takes a number: if a second focus starts run 2 while run 1
  // still waits, run 1 finds 1 !== 2 when it resumes and sets no state. The empty dependency list
  // keeps the function's identity fixed, so it doesn't set off the focus effect by itself.
  const loadMember = useCallback(async () => {
    const seq = ++loadSeq.current;
    const isLatest = () => seq === loadSeq.current;
    // A failed load only takes the loader away. The chat is then drawn with whatever member and
    // plan are already in the state, which on a first load may be nothing.
    const failed = () => {
      if (isLatest()) setLoading(false);
    };
    const next = await guarded(readTabMember);
    if (!next) return failed();
    if (isLatest()) setMember(next);
    if (!(await guarded(hasStoredMember))) return failed();
    // The reply isn't read here; the await makes the plan check start after this request has
    // finished.
    await callApi(ServiceConstant.SHORT_USER_PROFILE);
    const isPaid = await guarded(isUserPaidMember);
    // Compared with null and not tested for falsiness, since false is a proper answer here and
    // means the free plan.
    if (isPaid === null) return failed();
    if (!isLatest()) return;
    setPlanStatus(isPaid ? 'Paid' : 'Free');
    setLoading(false);
  }, []);

  // each focus, and each change of the parameters while focused
  useEffect(() => {
    // Losing focus also runs this effect, and this return keeps it from loading then.
    if (!isFocused) return;
    emitAppEvent('REQUEST_FOCUS', true);
    void logFirebaseAnalyticsEvent('chat_listing');
    void loadMember();
  }, [isFocused, params, loadMember]);

  // `addListener` returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(() => navigation.addListener('blur', () => emitAppEvent('REQUEST_BLUR', false)), [navigation]);

  // Serves both the video and the audio button; the call record becomes the route's parameters,
  // and a missing record opens nothing.
  const openCall = useCallback(
    (record: CallRecord | null | undefined) => {
      if (record) navigation.navigate('videoChat', record);
    },
    [navigation],
  );
  // block and report from a conversation, as on the profile screen; a report first asks its reason
  const [askReason, setAskReason] = useState<((reason: string | null) => void) | null>(null);
  // Resolves to whether the service took the action. A block goes straight out, while a report
  // waits on a promise that the dialog's answer settles.
  const onChatAction = useCallback<ChatActionHandler>(
    async (action, partner) => {
      // The resolver is kept in state, which also makes the dialog appear. It is wrapped in
      // another function because React would call a bare function given to a state setter as an
      // updater.
      const reason = action === 'report abuse' ? await new Promise<string | null>((resolve) => setAskReason(() => resolve)) : 'msg';
      setAskReason(null);
      // Null means the dialog ended without a submitted text, so nothing is sent. An empty
      // submitted text is not null and does go out as the reason.
      if (reason === null) return false;
      return sendChatAction(action, partner.mappedUserid, reason, t('lbl-Something-went-wrong-Please-try-again-later'));
    },
    [t],
  );

  // the Chat tab shows how many messages wait unread
  const showUnread = useCallback((count: number) => navigation.setOptions({ tabBarBadge: count > 0 ? unreadBadgeText(count) : undefined }), [navigation]);

  const logUsage = useCallback((event: UsageEvent) => {
    const name = usageEventName(event);
    if (name) void logFirebaseAnalyticsEvent(name);
  }, []);

  return (
    <View style={styles.area} testID="chat_tab">
      {loading ? (
        <ScreenLoader loading topMargin={0} text={t('lbl-Loading..')} />
      ) : (
        <ChatApp
          userCode={member.userCode}
          chatuserId={member.userId}
          profileName={member.userName}
          genderId={member.gender}
          profileImage={member.profileImage}
          pushData={redirect}
          userPlanStatus={userPlanStatus}
          messageStore={messageStore}
          freeUserComponent={
            <FreeUserScreen
              onUpgrade={() => {
                void logFirebaseAnalyticsEvent('chat_free_users_click');
                navigation.navigate('Plans');
              }}
            />
          }
          paidUserComponent={
            <PaidUserScreen
              onStart={() => {
                void logFirebaseAnalyticsEvent('chat_paid_users_click');
                navigation.navigate('Matches');
              }}
            />
          }
          onClickVideoCall={openCall}
          onClickAudioCall={openCall}
          googleAnalyticsData={logUsage}
          onChatAction={onChatAction}
          title={t('lbl-Chat')}
          onUnreadCount={showUnread}
        />
      )}
      {askReason ? (
        <Suspense fallback={null}>
          <ReportAbuseDialog isVisible onAction={(kind, text) => askReason(kind === 'submit' && text !== undefined ? text : null)} />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, backgroundColor: colors.page } });
