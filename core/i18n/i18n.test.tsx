/*
 * Tests the lookups, the language switch and the contents of the three tables. The first groups
 * work on the shared store, rendering small screens to see when a switch draws them again. The
 * groups that need an untouched store load the module afresh in an isolated registry, because the
 * language and the loaded tables live at module level. The table checks read the tables directly,
 * without the store.
 */
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { changeLanguage, translate, useTranslation, type TxKey } from '.';
import { bn } from './bn';
import { en } from './en';
import { KEPT_IN_ENGLISH_BOTH, KEYS_ONLY_IN_ENGLISH, LOCAL_ONLY_KEYS } from './localTables';
import { mr } from './mr';
import { renderWithProviders } from '../../test/render';
import { installPageLanguage } from '../../platform/pageLanguage';

// The language outlives a test, so it goes back to English here; the counts and the page-language
// list below depend on starting from 'en'.
afterEach(async () => {
  await changeLanguage('en');
});

describe('lookup', () => {
  // The rows walk the fallback chain. 'lbl-SAVE' is not in the Bengali table, so it gives the
  // English ' SAVE' with its leading space, while 'lbl-From' is held there as '' and stays empty.
  // Keys differ by case: 'lbl-save' is in no table and comes back as itself. Values go in
  // untouched, so a value that itself contains '{{sec}}' is not filled a second time.
  it.each([
    ['en', 'lbl-Login', undefined, 'Login'],
    ['bn', 'lbl-Bengali', undefined, 'বাংলা'],
    ['mr', 'lbl-Bengali', undefined, 'বাংলা'],
    ['bn', 'lbl-Where-Real-People', undefined, 'Where Real People and Real Relationships Exist'],
    ['bn', 'lbl-From', undefined, ''],
    ['mr', 'lbl-From', undefined, ''],
    ['en', 'lbl_blank', undefined, ''],
    ['en', 'lbl-SAVE', undefined, ' SAVE'],
    ['en', 'lbl-Save', undefined, 'Save'],
    ['en', 'lbl-save', undefined, 'lbl-save'],
    ['en', 'lbl-groom-or-bride-to-be', undefined, 'lbl-groom-or-bride-to-be'],
    ['bn', 'lbl-groom-or-bride-to-be', undefined, 'পাত্র বা পাত্রী'],
    ['en', 'lbl-Loading..', undefined, 'Loading..'],
    ['en', 'lbl-Timings:', undefined, 'Timings:'],
    ['en', 'txt_wait_resend_otp', { sec: 60 }, 'Wait for 60 sec to resend OTP'],
    ['en', 'txt_otp_sent_on', { mobile: '+91-******3210' }, 'Enter the OTP\n sent on +91-******3210'],
    ['en', 'lbl-send-in-sec', { second: '<b>&amp;</b>' }, expect.stringContaining('<b>&amp;</b>')],
    ['en', 'txt_wait_resend_otp', { sec: '{{sec}} $t(lbl-Login)' }, 'Wait for {{sec}} $t(lbl-Login) sec to resend OTP'],
    ['bn', 'lbl-SAVE', undefined, ' SAVE'],
    ['bn', 'lbl-View-more', undefined, 'আরও\nদেখুন'],
  ])('%s %s', async (lang, key, values, expected) => {
    await changeLanguage(lang);
    // some rows look up keys outside the English table on purpose
    expect(translate(key as TxKey, values)).toEqual(expected);
  });

  it('re-renders a shown screen when the language changes', async () => {
    // a key that only the Bengali and Marathi tables hold
    function Screen() {
      const { t } = useTranslation();
      return <Text testID="label">{t('lbl-Select-Prefered-language' as TxKey)}</Text>;
    }
    renderWithProviders(<Screen />);
    expect(screen.getByTestId('label')).toHaveTextContent('lbl-Select-Prefered-language');
    // The switch loads a table first, so `act` has to wait for its promise before the new text can
    // be on the screen.
    await act(() => changeLanguage('bn'));
    expect(screen.getByTestId('label')).toHaveTextContent('পছন্দের ভাষা নির্বাচন করুন');
    await act(() => changeLanguage('mr'));
    expect(screen.getByTestId('label')).toHaveTextContent('पसंतीची भाषा निवडा');
  });

  it('draws nothing again for a switch to the language already shown', async () => {
    let draws = 0;
    function Screen() {
      const { t } = useTranslation();
      draws++;
      return <Text>{t('lbl-Login')}</Text>;
    }
    renderWithProviders(<Screen />);
    // Taken after mounting, so the comparison doesn't depend on how many draws the mount itself
    // took.
    const first = draws;
    await act(() => changeLanguage('en'));
    expect(draws).toBe(first);
    await act(() => changeLanguage('bn'));
    expect(draws).toBeGreaterThan(first);
  });

  it('declares the language shown as the page language', async () => {
    const set: string[] = [];
    // The page language is set only when the code differs from the current one. From English, bn,
    // mr and en are three real changes, so three codes are expected.
    const restore = installPageLanguage({ set: (code) => set.push(code) });
    try {
      await changeLanguage('bn');
      await changeLanguage('mr');
      await changeLanguage('en');
    } finally {
      restore();
    }
    expect(set).toEqual(['bn', 'mr', 'en']);
  });

  it('starts in English with English as the fallback', () => {
    // A fresh copy of the module shows its initial state, whatever language the shared copy has
    // been through.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./i18n')>('./i18n');
      expect(fresh.default.language).toBe('en');
      expect(fresh.translate('lbl-Login')).toBe('Login');
    });
  });

  it("keeps a screen's lookup the same object while the language stays, and gives a new one when it changes", async () => {
    const seen: unknown[] = [];
    function Screen({ n }: { n: number }) {
      const { t } = useTranslation();
      seen.push(t);
      return <Text>{`${t('lbl-Login')} ${n}`}</Text>;
    }
    const view = renderWithProviders(<Screen n={1} />);
    view.rerender(<Screen n={2} />);
    await act(() => changeLanguage('bn'));
    expect(seen[seen.length - 1]).not.toBe(seen[0]);
    // Leaving out just the last entry also requires that the switch draws the screen once: a
    // second draw would put the new `t` among the entries compared with the first.
    expect(seen.slice(0, -1).every((t) => t === seen[0])).toBe(true);
  });
});

describe('tables', () => {
  const markers = (text: string) => text.match(/\{\{\w+\}\}/g) ?? [];

  // Texts the app adds for its own safety prompts (asking before a link switches accounts).
  const ADDED_KEYS = ['txt_switch_account_by_link', 'txt_sign_in_unavailable_here', 'lbl-Amount-to-pay', 'lbl-Your-plan', 'txt_age_suffix'];

  it('holds the 999 English keys, 22 case pairs and six markers', () => {
    // The added keys are taken out before counting, so a new key has to be listed in `ADDED_KEYS`
    // or the 999 changes.
    const keys = Object.keys(en).filter((k) => !ADDED_KEYS.includes(k));
    expect(keys).toHaveLength(999);
    const lower = keys.map((k) => k.toLowerCase());
    // Keys that differ only in case fall together in the set: 'lbl-SAVE' and 'lbl-Save' count as
    // two in `lower` and one in the set, adding 1 to the difference.
    expect(lower.length - new Set(lower).size).toBe(22);
    expect(keys.filter((k) => markers(en[k as keyof typeof en]).length > 0)).toHaveLength(6);
    expect(Object.values(en).filter((v) => v.includes('\n'))).toHaveLength(16);
  });

  // The number is how many texts equal their English one: 12 for Bengali, the shared kept list
  // alone, and 18 for Marathi, those 12 plus the six it keeps for itself.
  it.each([
    [
      'bn',
      bn,
      12,
      [
        'lbl-From',
        'txt_by_proceeding_agree_to',
        'txt_your',
        'txt_kyc_verified',
        'txt_1_month_free_plan',
        'lbl-You-can-now-use-50-chats-and-50-contacts-for',
        'lbl_blank',
      ],
    ],
    ['mr', mr, 18, ['lbl-global-only-phNo-1', 'lbl-From', 'txt_your', 'txt_kyc_verified', 'txt_1_month_free_plan', 'lbl-agreee-to', 'lbl_blank']],
  ])('%s holds only keys of its key set, with its English and empty texts', (_lang, table, keptCount, empties) => {
    const allowed = new Set<string>([...Object.keys(en).filter((k) => !(KEYS_ONLY_IN_ENGLISH as readonly string[]).includes(k)), ...LOCAL_ONLY_KEYS]);
    const entries = Object.entries(table) as [string, string][];
    expect(entries.filter(([k]) => !allowed.has(k))).toEqual([]);
    for (const k of LOCAL_ONLY_KEYS) expect(table[k]).toBeTruthy();
    // Compared with '' and not just for being falsy: a missing key would give undefined here and
    // show its English text in the app.
    for (const k of empties) expect(table[k as keyof typeof table]).toBe('');
    // Empty texts are left out first, since 'lbl_blank' is empty in English too and would
    // otherwise be counted as kept.
    const kept = entries.filter(([k, v]) => v !== '' && v === (en as Record<string, string>)[k]).map(([k]) => k);
    expect(kept).toEqual(expect.arrayContaining([...KEPT_IN_ENGLISH_BOTH]));
    expect(kept).toHaveLength(keptCount);
    // The markers are compared in the order they appear; keys that only the local tables hold have
    // no English text to compare with.
    for (const [k, v] of entries) if (k in en) expect(markers(v)).toEqual(markers((en as Record<string, string>)[k]!));
  });

  it('writes the Bengali support number in Bengali digits joined by hyphens', () => {
    // Asks for a plus sign and at least two groups: '+৮৮-০১' would match, one unbroken run of
    // digits would not.
    expect(bn['lbl-global-only-phNo-1']).toMatch(/^\+[০-৯]+(-[০-৯]+)+$/);
  });
});

describe('tables loaded when chosen', () => {
  it('holds English alone at first, loads a table on the switch, and the latest of two switches wins', async () => {
    await jest.isolateModulesAsync(async () => {
      const fresh = (await import('./i18n')) as typeof import('./i18n');
      // Imported into the same isolated registry, so the later English texts join this fresh store
      // and not the shared one.
      await import('./laterTexts');
      const i18next = fresh.default;
      expect(['bn', 'mr'].map((code) => i18next.hasResourceBundle(code, 'translation'))).toEqual([false, false]);
      await fresh.changeLanguage('bn');
      expect(fresh.translate('lbl-Bengali')).toBe('বাংলা');
      // Neither switch is awaited before the other starts. When the Marathi table arrives, the
      // wanted code is already 'en', so that call returns without switching. Its table is still
      // added, which the last check confirms.
      const mr = fresh.changeLanguage('mr');
      const en = fresh.changeLanguage('en');
      await Promise.all([mr, en]);
      expect(i18next.language).toBe('en');
      expect(i18next.hasResourceBundle('mr', 'translation')).toBe(true);
    });
  });

  it('an unknown code loads nothing and looks up in English', async () => {
    await jest.isolateModulesAsync(async () => {
      const fresh = (await import('./i18n')) as typeof import('./i18n');
      await fresh.loadLanguage('xx');
      // With no loader for 'xx', the store takes the code but has no table for it, and each lookup
      // passes on to English.
      await fresh.changeLanguage('xx');
      expect(fresh.translate('lbl-Login')).toBe('Login');
    });
  });
});
