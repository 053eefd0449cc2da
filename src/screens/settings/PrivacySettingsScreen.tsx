/*
 * Shows one radio group for each entry of PRIVACY_GROUPS and keeps the chosen values in step with
 * the service. Opening the screen loads the values once. Choosing an option sends an update and
 * then loads everything again, so the radios follow what the service reports and not the tap
 * itself. The busy flag covers both the update and the reload and drives the loading modal.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoadingModal, RadioButton, radioRole } from '../../../core/controls';
import { useTranslation, type TxKey } from '../../../core/i18n';
import { SessionFlags } from '../../../core/session';
import { getTheme } from '../../../core/theme';
import { logFirebaseAnalyticsEvent, trackQVEngageScreen } from '../../../engage/analytics';
import { QVEngageEvent } from '../../../engage/QVEngage';
import { callApi } from '../../../service/callApi';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { privacyValuesOf, PRIVACY_GROUPS, PRIVACY_OPTIONS, type PrivacyName } from './settingsRules';
import { useSingleFlight } from '../../../core/hooks';

const themeColors = getTheme().colors;

/**
 * Stands in until the first load answers. It names every PrivacyName, so a lookup by group name
 * finds a string even before any reply.
 */
const NONE: Record<PrivacyName, string> = { showcontact: '2', photovisibility: '2', showhoroscope: '2' };

/** Who may see the phone number, the photos and the horoscope; the service holds the values. */
export function PrivacySettingsScreen() {
  const { t } = useTranslation();
  const [values, setValues] = useState<Record<PrivacyName, string>>(NONE);
  const [busy, setBusy] = useState(false);
  // Updates run through this one guard, so all groups share it and not one each.
  const flight = useSingleFlight();

  // The empty dependency list keeps this function the same across renders, so the effect that
  // depends on it runs once per mount. It also runs after each choice, so the start and end
  // tracking calls are sent again then.
  const load = useCallback(async () => {
    setBusy(true);
    void trackQVEngageScreen(QVEngageEvent.PRIVACY_SETTINGS);
    const found = privacyValuesOf(await callApi(SC.FETCH_PRIVACY_SETTINGS));
    // Merges over the former values: a name that the reply leaves out keeps its value, and an
    // unusable reply changes nothing.
    if (found) setValues((v) => ({ ...v, ...found }));
    setBusy(false);
    void trackQVEngageScreen(QVEngageEvent.PRIVACY_SETTINGS, false);
  }, []);

  useEffect(() => {
    SessionFlags.currentScreen = 'privacy_settings';
    void load();
    void logFirebaseAnalyticsEvent('privacy_setting_page');
  }, [load]);

  const choose = (name: PrivacyName, flag: string) =>
    flight.run(async () => {
      setBusy(true);
      await callApi(SC.UPDATE_PRIVACY_SETTINGS, { flag, name });
      setBusy(false);
      // Starts the reload without awaiting it, so the guarded task ends before the new values
      // arrive. The reload sets busy again in the same tick as the reset above.
      void load();
    });

  return (
    <View style={styles.page} testID="privacy_settings.screen">
      <ScrollView contentContainerStyle={styles.body}>
        {PRIVACY_GROUPS.map((group) => (
          <View key={group.name} style={styles.group}>
            <Text style={styles.header}>{t(group.key)}</Text>
            {PRIVACY_OPTIONS.map((option: { value: string; key: TxKey }) => {
              // The option already in force is drawn as chosen and its row is disabled, so
              // pressing it cannot send the same value again.
              const current = values[group.name] == option.value;
              return (
                <Pressable
                  key={option.value}
                  style={styles.row}
                  disabled={current}
                  onPress={() => void choose(group.name, option.value)}
                  testID={`privacy_settings.${group.name}.${option.value}`}
                  {...radioRole(current, current)}
                >
                  <RadioButton value={option.value} choosedValue={values[group.name]} />
                  <Text style={styles.option}>{t(option.key)}</Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <LoadingModal loading={busy} text={t('lbl-Loading..')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  body: { padding: 16 },
  group: { marginBottom: 20 },
  header: { color: themeColors.primary, fontWeight: '600', fontSize: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  option: { flex: 1, color: themeColors.textDark, fontSize: 14, marginLeft: 6 },
});
