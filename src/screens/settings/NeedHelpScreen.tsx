/*
 * Loads the service's stores and agents once on mount and shows them in two tabs below a feedback
 * box and support links. The reply becomes a HelpModel, and sectionsShown turns that model, the
 * current tab and the open zone into the list to draw on each render. Selecting a tab or tapping a
 * zone therefore only changes state and needs no new call. Feedback goes out separately, in a
 * single flight, and shares the loader with the first load.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenLoader } from '../../../core/controls';
import { showDropdownAlert } from '../../../core/dialogs';
import { useTranslation } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { getTheme } from '../../../core/theme';
import { trackQVEngageScreen } from '../../../engage/analytics';
import { QVEngageEvent } from '../../../engage/QVEngage';
import { callApi } from '../../../service/callApi';
import { isSuccess, messageOf } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { HelpSupportView } from './parts/HelpSupportView';
import { StoreTab } from './parts/StoreTab';
import { AgentRowItem } from './parts/AgentRowItem';
import { StoreRowItem } from './parts/StoreRowItem';
import { AGENTS_TAB, helpModelOf, openIdAfterTap, openIdForTab, sectionsShown, STORES_TAB, type HelpModel } from './settingsRules';
import { useSingleFlight } from '../../../core/hooks';

const themeColors = getTheme().colors;

/** Feedback, the support links, and the service's stores and agents by zone. */
export function NeedHelpScreen() {
  const { t } = useTranslation();
  // Stays null when the reply gives no model; the tabs and the list are then left out.
  const [model, setModel] = useState<HelpModel | null>(null);
  // Separate from model, because it says that the call has ended, not that it brought any data.
  const [loaded, setLoaded] = useState(false);
  const [tab, setTab] = useState(STORES_TAB);
  // The id of the expanded zone, starting at '1'.
  const [openId, setOpenId] = useState('1');
  // Starts true, so the loader is already there on the first render, before the effect has run.
  const [busy, setBusy] = useState(true);
  const flight = useSingleFlight();

  useEffect(() => {
    let live = true;
    void trackQVEngageScreen(QVEngageEvent.NEED_HELP);
    void (async () => {
      const next = helpModelOf(await callApi(SC.FETCH_STORES_URL));
      // The reply may arrive after the member has left; no state is set then, and the closing
      // analytics call is skipped too.
      if (!live) return;
      setModel(next);
      setLoaded(true);
      setBusy(false);
      void trackQVEngageScreen(QVEngageEvent.NEED_HELP, false);
    })();
    return () => {
      live = false;
    };
  }, []);

  // The loader goes away before the alert opens, so the result is not shown beneath it.
  const submitFeedback = (text: string) =>
    flight.run(async () => {
      setBusy(true);
      const reply = await callApi(SC.SUBMIT_FEEDBACK_URL, { description: text });
      setBusy(false);
      showDropdownAlert(isSuccess(reply) ? messageOf(reply, '') : t('lbl-Something-went-wrong-Please-try-again-later'));
    });

  const selectTab = (next: number) => {
    // A tap on the current tab is ignored; otherwise it would reset the zone the member has
    // opened.
    if (next === tab) return;
    setTab(next);
    // Uses next, not tab, because tab still holds the old value until the next render.
    setOpenId(openIdForTab(next));
  };

  // Worked out afresh on each render, so it cannot fall out of step with the tab or the open zone.
  const sections = model ? sectionsShown(model, tab, openId) : [];

  return (
    <View style={styles.page} testID="help.screen">
      <ScrollView keyboardShouldPersistTaps="handled">
        {/* a failed stores call still leaves the feedback box and the support links */}
        {loaded ? <HelpSupportView onSubmit={(text) => void submitFeedback(text)} /> : null}
        {model ? <StoreTab onSelectTab={selectTab} /> : null}
        {sections.map((section) => {
          // Header sections draw nothing here, and store sections are plain rows. Whatever remains
          // is a zone with a title that can be tapped and its agent rows below.
          if (section.kind === 'header') return null;
          if (section.kind === 'store') return section.rows.map((row, i) => <StoreRowItem key={`s${i}`} item={row} />);
          // Compared as strings, so a numeric id 2 and an open id '2' count as the same zone.
          const open = String(section.id) === String(openId);
          return (
            <View key={`z${section.id}`}>
              <Pressable
                accessibilityRole="button"
                style={[styles.zone, open && styles.zoneOpen]}
                onPress={() => setOpenId((id) => openIdAfterTap(id, section.id, model?.zones.length ?? 0))}
                testID={`help.zone.${section.id}`}
                accessibilityState={{ expanded: open }}
              >
                <Text style={[styles.zoneText, open && styles.zoneTextOpen]}>{section.title}</Text>
                <RNVectorIcon group="MaterialIcons" name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={22} color={themeColors.textDark} />
              </Pressable>
              {section.rows.map((row, i) => (
                <AgentRowItem key={i} item={row} />
              ))}
            </View>
          );
        })}
        {tab === AGENTS_TAB ? <View style={styles.end} /> : null}
      </ScrollView>
      {/* the loader covers the list, feedback box included, only while a call runs */}
      {busy ? <ScreenLoader loading text={t('lbl-Loading..')} /> : null}
    </View>
  );
}

/**
 * zoneOpen and zoneTextOpen stand second in their style arrays, so they override the base colours
 * while a zone is expanded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  zone: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 14,
    marginTop: 8,
    marginHorizontal: 16,
    borderRadius: 4,
    backgroundColor: themeColors.surfaceMuted,
  },
  zoneOpen: { backgroundColor: themeColors.dividerLight },
  zoneText: { color: themeColors.textDark, fontSize: 15 },
  zoneTextOpen: { color: themeColors.primary, fontWeight: '600' },
  end: { height: 16 },
});
