import i18n, { translate, useTranslation, type Translate, type TxKey } from '.';

// The compiler is the test here: tsc fails when a lookup below accepts an unknown key
// (the `@ts-expect-error` would go unused) or refuses a key of the English table.
function useLookups(given: Translate, built: string): string[] {
  const { t } = useTranslation();
  return [
    t('lbl-Login'),
    // whole keys: dots and colons are part of the key, not paths
    t('lbl-Loading..'),
    t('lbl-Timings:'),
    t('txt_wait_resend_otp', { sec: 60 }),
    translate('lbl-Login'),
    i18n.t('lbl-Login'),
    given('lbl-Login'),

    // @ts-expect-error: not a key of the English table
    t('lbl-no-such-key'),
    // @ts-expect-error: a default text does not make an unknown key acceptable
    t('lbl-no-such-key', 'Fallback'),
    // @ts-expect-error: keys differ in case ("lbl-Save" is one, "lbl-save" is not)
    t('lbl-save'),
    // @ts-expect-error: not a key of the English table
    translate('lbl-no-such-key'),
    // @ts-expect-error: not a key of the English table
    i18n.t('lbl-no-such-key'),
    // @ts-expect-error: not a key of the English table
    given('lbl-no-such-key'),
    // @ts-expect-error: a text built at run time is no key until it is checked
    t(built),
  ];
}

// @ts-expect-error: a key only the Bengali and Marathi tables hold is not an English key
const localOnly: TxKey = 'lbl-groom-or-bride-to-be';

it('is checked by the type check', () => {
  expect(typeof useLookups).toBe('function');
  expect(localOnly).toBe('lbl-groom-or-bride-to-be');
});
