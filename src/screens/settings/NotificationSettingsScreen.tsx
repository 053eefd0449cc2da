/*
 * Draws a checkbox for each channel and for each category within a channel, all read from one
 * settings object that the service supplies. A tap works out the opposite value and sends it, and
 * a successful reply triggers a full reload instead of a local edit. The boxes are controlled, so
 * they show the held settings and not the tap itself. All changes share one single flight, so they
 * cannot overlap.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomCheckBox, LoadingModal } from '../../../core/controls';
import { showToast } from '../../../core/dialogs';
import { useTranslation } from '../../../core/i18n';
import { SessionFlags } from '../../../core/session';
import { getTheme } from '../../../core/theme';
import { trackQVEngageScreen } from '../../../engage/analytics';
import { QVEngageEvent } from '../../../engage/QVEngage';
import { callApi } from '../../../service/callApi';
import { isSuccess } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { CATEGORIES, CHANNELS, categoryOn, channelFlag, communicationSettingsOf, type ChannelWord, type CommunicationSettings } from './settingsRules';
import { useSingleFlight } from '../../../core/hooks';

const themeColors = getTheme().colors;

/** Which messages the service may send on each channel; the service holds them. */
export function NotificationSettingsScreen() {
  const { t } = useTranslation();
  // Null until a load succeeds. The helper functions receive it as it is, so they have to accept
  // null.
  const [settings, setSettings] = useState<CommunicationSettings | null>(null);
  const [busy, setBusy] = useState(false);
  const flight = useSingleFlight();

  // Runs on mount and again after each confirmed change, so both analytics calls are repeated with
  // every reload. The empty dependency list keeps its identity fixed, which lets the effect below
  // run only once.
  const load = useCallback(async () => {
    setBusy(true);
    void trackQVEngageScreen(QVEngageEvent.NOTIFCATION_SETTINGS);
    const next = communicationSettingsOf(await callApi(SC.GET_NOTIFICATION_SETTINGS));
    // An unusable reply leaves the last good settings on screen instead of emptying them.
    if (next) setSettings(next);
    setBusy(false);
    void trackQVEngageScreen(QVEngageEvent.NOTIFCATION_SETTINGS, false);
  }, []);

  useEffect(() => {
    // A flag shared across the app, written when this screen mounts; nothing here resets it on
    // leaving.
    SessionFlags.currentScreen = 'notification_settings';
    void load();
  }, [load]);

  // Nothing changes on screen until the service confirms and the reload shows it.
  // one change at a time: a second tap while one runs is ignored
  const change = (send: () => ReturnType<typeof callApi>) =>
    flight.run(async () => {
      setBusy(true);
      const reply = await send();
      // Awaited inside the flight, so the next tap is accepted only once the new values are in and
      // its opposite value is worked out from them.
      if (isSuccess(reply)) await load();
      else showToast(t('lbl-Something-went-wrong-Please-try-again-later'));
      // After a reload busy is already false; this reset is needed for the failed reply, where
      // load does not run.
      setBusy(false);
    });

  // The service takes the flag as a string. A channel that is on (1) sends '0', and any other
  // value sends '1'.
  const pressChannel = (channel: ChannelWord) =>
    change(() =>
      callApi(SC.SET_CATEGORY_NOTIFICATION_SETTINGS, { commiunication_flag: channel, flag_value: channelFlag(settings, channel) === 1 ? '0' : '1' }),
    );

  // Two names for the same category: member finds its value in the held settings, while actionType
  // names it to the service. The two must come from the same CATEGORIES entry, or the value sent
  // would be the opposite of another category's.
  const pressCategory = (channel: ChannelWord, member: string, actionType: string) =>
    change(() =>
      callApi(SC.SET_NOTIFICATION_SETTINGS, {
        commiunication_flag: channel,
        action_type: actionType,
        // nothing held (the load failed): "0"
        flag_value: settings === null || categoryOn(settings, channel, member) ? '0' : '1',
      }),
    );

  return (
    <View style={styles.page} testID="notification_settings.screen">
      <ScrollView contentContainerStyle={styles.body}>
        {CHANNELS.map((channel) => (
          <View key={channel.word} style={styles.group}>
            <View style={styles.row}>
              <Text style={styles.header}>{t(channel.key)}</Text>
              <CustomCheckBox
                value={channelFlag(settings, channel.word) === 1}
                size={24}
                controlled
                onValueChange={() => pressChannel(channel.word)}
                label={t(channel.key)}
                testID={`notification_settings.${channel.word}`}
              />
            </View>
            {CATEGORIES.map((category) => (
              <View key={category.actionType} style={styles.row}>
                <Text style={styles.category} numberOfLines={2}>
                  {t(category.key)}
                </Text>
                <CustomCheckBox
                  value={categoryOn(settings, channel.word, category.member)}
                  size={24}
                  controlled
                  onValueChange={() => pressCategory(channel.word, category.member, category.actionType)}
                  label={`${t(channel.key)}: ${t(category.key)}`}
                  testID={`notification_settings.${channel.word}.${category.actionType}`}
                />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      <LoadingModal loading={busy} text={t('lbl-Loading..')} />
    </View>
  );
}

/**
 * header and category take the free width, so the checkboxes line up at the right edge whatever
 * the length of the translated label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  body: { padding: 16 },
  group: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  header: { flex: 1, color: themeColors.primary, fontWeight: '600', fontSize: 16 },
  category: { flex: 1, color: themeColors.textDark, fontSize: 14 },
});
