/*
 * Draws the home tab from a load model that lives outside React state and asks for a redraw when
 * its sections change. On mount the screen reads the member and either offers an app update or
 * reports the updated app once. On each focus it refreshes the short profile and then loads the
 * sections, unless the member has just come back from a profile with nothing changed. A hold on
 * the first screen is taken before this work starts and given back when the load ends, fails or
 * the screen goes. `SessionFlags` is shared with other screens, so the order in which it is read
 * and written matters.
 */
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Button } from 'react-native-paper';
import { useTranslation } from '../../../../core/i18n';
import { SHOW_HEADER_BANNER } from '../../../../core/config/flags';
import { holdFirstScreen } from '../../../../core/firstScreen';
import { IconButton, DefaultView, ScreenLoader } from '../../../../core/controls';
import { useIsConnected } from '../../../../core/hooks';
import { logError } from '../../../../core/log';
import { MatchSession, MatchType, SessionFlags } from '../../../../core/session';
import { getObject, storeObject } from '../../../../core/storage/storage';
import { getUser } from '../../../../core/storage/userRecords';
import type { UserRecord } from '../../../../core/storage/records';
import { getTheme } from '../../../../core/theme';
import { setInAppEvent, trackQVEngageScreen } from '../../../../engage/analytics';
import { QVEngageEvent } from '../../../../engage/QVEngage/config';
import { checkNeedsUpdate, startUpdate } from '../../../../platform/inAppUpdate';
import { callApi } from '../../../../service/callApi';
import { isSuccess, fieldOf } from '../../../../core/reply';
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { HeaderBanner } from '../HeaderBanner';
import { NewHomeSectionRow } from '../home/NewHomeSectionRow';
import { createHomeLoadModel, type HomeLoadModel } from './homeLoad';
import { isSectionVisible, MYHOME_SECTION_TYPE } from './homeRules';

/**
 * Read at module load because the style sheet at the end of the file is built then.
 */
const { colors } = getTheme();

/** The card that offers the store's newer version. */
function AppUpdateCard({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const theme = getTheme();
  return (
    <View style={styles.updateCard} testID="home.update_card">
      <View style={styles.updateClose}>
        <IconButton
          label={t('lbl-Close')}
          group="MaterialIcons"
          name="close"
          size={24}
          color={colors.textBody}
          onPress={onClose}
          testID="home.update_card.close"
        />
      </View>
      <Text style={styles.updateTitle}>{t('txt_update_new_version')}</Text>
      <Text>{t('txt_update_desc')}</Text>
      <Button
        mode="contained"
        buttonColor={theme.colors.primary}
        onPress={() => void startUpdate().catch((e) => logError('startUpdate', e))}
        testID="home.update_card.update"
      >
        {t('txt_update_button_now')}
      </Button>
    </View>
  );
}

/** The home tab: the header banner, the update card and the sections the service configures. */
export function MyHomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isConnected = useIsConnected();
  // Starts true so that the first render shows the loader and not the "no records" view.
  const [loading, setLoading] = useState(true);
  // The value is never read. The model keeps its sections outside React, and setting a new stamp
  // is what makes the screen render them.
  const [, setStamp] = useState(0);
  // The card is drawn inside the profile banner section, so a true value shows nothing until the
  // model has a visible one. Closing it lasts for this mount only.
  const [showUpdate, setShowUpdate] = useState(false);
  const [user, setUser] = useState<UserRecord | null>(null);
  // Held as a ref beside the state because the model's callbacks are created once, on the first
  // render, and would otherwise keep seeing the initial null.
  const userRef = useRef<UserRecord | null>(null);

  // The initialiser form builds one model per mount, so the effects that depend on `model` do not
  // run again on a redraw.
  const [model] = useState<HomeLoadModel>(() =>
    createHomeLoadModel({
      call: (name, params) => callApi(name, params as never),
      member: () => userRef.current as { userId?: unknown; authToken?: unknown } | null,
      setLoading,
      // drawn in slices: the replies that come meanwhile are taken between them
      redraw: () => startTransition(() => setStamp(Date.now())),
      didRefreshMatches: () => MatchSession.didRefresh(MatchType.MYHOME),
      endTiming: () => void trackQVEngageScreen(QVEngageEvent.MY_HOME, false),
      logError: (tag, e) => logError(tag, e),
    }),
  );

  // A start that opens on Home has drawn its first screen once the first sections are in: the
  // work that waits for that (the socket, the engagement start) stays out of their way.
  const releaseFirstScreen = useRef<(() => void) | null>(null);
  // A layout effect runs before the passive effects of the same commit, so the hold is in place
  // before any loading starts. The cleanup gives it back if the screen goes before its first load
  // is done.
  useLayoutEffect(() => {
    releaseFirstScreen.current = holdFirstScreen();
    return () => releaseFirstScreen.current?.();
  }, []);

  // `live` is checked after the waits that lead to a state change, so a screen that has gone is
  // not updated. When an update is on offer the work stops there, and the status call is left to a
  // later mount without one.
  useEffect(() => {
    let live = true;
    void (async () => {
      const member = await getUser();
      if (!live) return;
      userRef.current = member;
      setUser(member);
      const check = await checkNeedsUpdate();
      if (!live) return;
      if (check.shouldUpdate) {
        setShowUpdate(true);
        return;
      }
      // Null means that no successful call has been recorded yet; with any stored value the call
      // is skipped.
      if ((await getObject('isAppUpdated')) !== null) return;
      const reply = await callApi(SC.USER_CHAT_STATUS_UPDATE, { userid: member?.userId });
      // kept only from a call that went through, so a failed one is made again
      if (isSuccess(reply)) await storeObject('isAppUpdated', fieldOf(reply, 'status'));
    })().catch((e) => logError('MyHomeScreen', e));
    return () => {
      live = false;
      model.clear();
    };
  }, [model]);

  // `useFocusEffect` runs again whenever its callback changes. Without `useCallback` each render
  // would start another load, whose own state changes would cause the next render.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      // Must be read before the line that marks Home as current, or the screen the member came
      // from is lost.
      const cameFrom = SessionFlags.currentScreen;
      // Marked at once: the dashboard's start-up work runs only while the Home tab is the
      // current screen, and would be skipped for as long as the short profile takes.
      SessionFlags.currentScreen = 'home';
      void (async () => {
        await callApi(SC.SHORT_USER_PROFILE, { reset: true });
        if (!live) return;
        void trackQVEngageScreen(QVEngageEvent.MY_HOME, true);
        // Coming back from 'view_profile' with sections on screen and no interaction keeps them as
        // they are. If `isInteractionPerformed` is 1, or the member came from elsewhere, the
        // sections load again and the flag returns to 0.
        const quiet = model.hasContent() && cameFrom === 'view_profile' && SessionFlags.isInteractionPerformed !== 1;
        if (!quiet) {
          SessionFlags.isInteractionPerformed = 0;
          // Not awaited, so the session marks below are set while the sections are still loading;
          // the hold is given back only when the load is done.
          void model.load().then(() => releaseFirstScreen.current?.());
        }
        SessionFlags.currentScreen = 'home';
        setInAppEvent('my_home');
        SessionFlags.navigation = { currentRouteName: 'Home' };
      })().catch((e) => {
        // If the profile call throws, no load follows, and without this release the waiting work
        // would be held until the screen unmounts.
        releaseFirstScreen.current?.();
        logError('MyHomeScreen', e);
      });
      // Leaving before the short profile has answered also means that no load starts; the next
      // focus begins again from the profile call.
      return () => {
        live = false;
        setInAppEvent('my_home', false);
      };
    }, [model]),
  );

  // Goes straight to the load, without the short profile call or the check for a quiet return.
  const retry = () => {
    void trackQVEngageScreen(QVEngageEvent.MY_HOME, true);
    void model.load();
  };

  const sections = model.sections();
  // Sections already drawn stay through a later load. The loader shows only while loading without
  // content, and the retry view only when a load has ended without any, so the two never appear
  // together.
  const content = model.hasContent();
  return (
    <View style={styles.fill} testID="home.screen">
      <ScrollView>
        {sections.filter(isSectionVisible).map((section, index) =>
          section.type === MYHOME_SECTION_TYPE.PROFILE_BANNER ? (
            <View key={`banner${index}`}>
              {SHOW_HEADER_BANNER ? <HeaderBanner type="my_home" onLoad={() => undefined} /> : null}
              {showUpdate ? <AppUpdateCard onClose={() => setShowUpdate(false)} /> : null}
            </View>
          ) : (
            <View key={`${section.type}${index}`} testID={`home.section.${section.type}`}>
              <NewHomeSectionRow sectionType={section.type} dataSource={section} user={user} navigation={navigation} />
            </View>
          ),
        )}
      </ScrollView>
      {!loading && !content ? (
        <DefaultView
          style={styles.empty}
          title={
            !isConnected
              ? t('lbl-You-are-not-connected-to-internet')
              : model.failed()
                ? t('lbl-Something-went-wrong-Please-try-again-later')
                : t('lbl-No-records-found.')
          }
          action={retry}
        />
      ) : null}
      {loading && !content ? <ScreenLoader loading text={t('lbl-Loading..')} /> : null}
    </View>
  );
}

/**
 * The close button is placed absolutely and raised with `zIndex`, so it takes no room in the
 * card's column and stays above the title.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  empty: { top: 220 },
  updateCard: { margin: 10, padding: 12, borderRadius: 8, backgroundColor: colors.card, gap: 6 },
  updateClose: { position: 'absolute', top: 6, right: 6, zIndex: 1 },
  updateTitle: { fontWeight: 'bold', fontSize: 16 },
});
