/**
 * The registration flow's header in the landing stack: its buttons are the route's options from
 * its first drawing, and read what the flow shows (step 1 on top, the language) and the flow's
 * latest handlers from a small store of that route. The flow then never sets the parent's options,
 * whose every setting redraws the whole landing stack.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { useTranslation } from '../../core/i18n';
import { IconButton } from '../../core/controls/IconButton';
import { RNVectorIcon } from '../../core/icons';
import type { LanguageCode } from '../../core/identity';
import { getTheme } from '../../core/theme';
import { isIOS } from '../../platform/os';

const themeColors = getTheme().colors;

export const REGISTRATION_LANGUAGES: ReadonlyArray<{ key: LanguageCode; label: string }> = [
  { key: 'en', label: 'English' },
  { key: 'bn', label: 'বাংলা' },
  { key: 'mr', label: 'मराठी' },
];

export interface RegistrationHeaderShown {
  isStepOneOnTop: boolean;
  language: LanguageCode;
}

export interface RegistrationHeaderActions {
  runBackRule(): Promise<void>;
  switchLanguage(code: LanguageCode): Promise<void>;
}

interface HeaderEntry {
  shown: RegistrationHeaderShown;
  actions: RegistrationHeaderActions | null;
  listeners: Set<() => void>;
}

// the flow's first state: step 1 on top, in English until the stored language is read
const FIRST_SHOWN: RegistrationHeaderShown = { isStepOneOnTop: true, language: 'en' };
const entries = new Map<string, HeaderEntry>();

function entryOf(routeKey: string): HeaderEntry {
  let entry = entries.get(routeKey);
  if (!entry) {
    entry = { shown: FIRST_SHOWN, actions: null, listeners: new Set() };
    entries.set(routeKey, entry);
  }
  return entry;
}

/** The flow gives its route's header what it shows now; only the header draws again, and only on a change. */
export function showInRegistrationHeader(routeKey: string, shown: RegistrationHeaderShown, actions: RegistrationHeaderActions): void {
  const entry = entryOf(routeKey);
  entry.actions = actions;
  if (entry.shown.isStepOneOnTop === shown.isStepOneOnTop && entry.shown.language === shown.language) return;
  entry.shown = { ...shown };
  entry.listeners.forEach((draw) => draw());
}

// kept while the flow or its header is mounted
function dropWhenUnused(routeKey: string, entry: HeaderEntry): void {
  if (entry.actions === null && entry.listeners.size === 0 && entries.get(routeKey) === entry) entries.delete(routeKey);
}

/** The flow closed: its handlers go, and the entry once its header has gone too. */
export function forgetRegistrationHeader(routeKey: string): void {
  const entry = entries.get(routeKey);
  if (!entry) return;
  entry.actions = null;
  dropWhenUnused(routeKey, entry);
}

function useShown(routeKey: string): [RegistrationHeaderShown, () => RegistrationHeaderActions | null] {
  const entry = entryOf(routeKey);
  const shown = useSyncExternalStore(
    (draw) => {
      entry.listeners.add(draw);
      return () => {
        entry.listeners.delete(draw);
        dropWhenUnused(routeKey, entry);
      };
    },
    () => entry.shown,
  );
  return [shown, () => entry.actions];
}

/** A control only where it acts (iOS); elsewhere the platform back does it and this is a drawing. */
function HeaderBack({ routeKey }: { routeKey: string }) {
  const { t } = useTranslation();
  const [shown, actions] = useShown(routeKey);
  if (!isIOS()) return <RNVectorIcon group="Ionicons" name="chevron-back" size={40} color={themeColors.textOnColor} />;
  return (
    <IconButton
      label={t('lbl-a11y-back')}
      group="Ionicons"
      name="chevron-back"
      size={40}
      color={shown.isStepOneOnTop ? themeColors.textOnColor : themeColors.iconDisabled}
      onPress={() => void actions()?.runBackRule()}
    />
  );
}

function HeaderLanguage({ routeKey }: { routeKey: string }) {
  const [shown, actions] = useShown(routeKey);
  if (!shown.isStepOneOnTop) return null;
  return <LanguageSwitch language={shown.language} onPick={(code) => void actions()?.switchLanguage(code)} />;
}

function LanguageSwitch({ language, onPick }: { language: LanguageCode; onPick(code: LanguageCode): void }) {
  const [open, setOpen] = useState(false);
  const label = REGISTRATION_LANGUAGES.find((l) => l.key === language)?.label ?? 'English';
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable accessibilityRole="button" style={styles.language} onPress={() => setOpen(true)} testID="registration.language">
          <RNVectorIcon group="MaterialCommunityIcons" name="web" size={20} color={themeColors.textDark} />
          <Text>{label}</Text>
        </Pressable>
      }
    >
      <View style={styles.languageList}>
        {REGISTRATION_LANGUAGES.map((l) => (
          <Menu.Item
            key={l.key}
            title={l.label}
            onPress={() => {
              setOpen(false);
              onPick(l.key);
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

/** The header buttons of the flow's route `routeKey`, for its options. */
export function registrationHeaderButtons(routeKey: string) {
  return {
    headerLeft: () => <HeaderBack routeKey={routeKey} />,
    headerRight: () => <HeaderLanguage routeKey={routeKey} />,
  };
}

const styles = StyleSheet.create({
  language: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  languageList: { maxHeight: 120 },
});
