/**
 * The device's country by source: "any", "telephony" (the SIM) or "config" (the settings).
 * Android answers JSON text of {code}; iOS answers the record. The browser takes the
 * region of its language setting.
 */
export const TYPE_ANY = 'any';
export const TYPE_TELEPHONY = 'telephony';
export const TYPE_CONFIGURATION = 'config';
export type CountrySource = typeof TYPE_ANY | typeof TYPE_TELEPHONY | typeof TYPE_CONFIGURATION;

export interface CountryRecord {
  code: string;
}

export interface DeviceCountryModule {
  getCountryCode(source: CountrySource): Promise<string | CountryRecord>;
}

const browser: DeviceCountryModule = {
  getCountryCode: async () => {
    const lang = typeof navigator === 'undefined' ? '' : ((navigator as { language?: string }).language ?? '');
    const region = lang.split('-')[1];
    if (!region) throw new Error('no country known');
    return JSON.stringify({ code: region.toLowerCase() });
  },
};

let impl: DeviceCountryModule = browser;

export const deviceCountryModule = (): DeviceCountryModule => impl;

export function installSimCountry(fake: DeviceCountryModule): () => void {
  const before = impl;
  impl = fake;
  return () => {
    impl = before;
  };
}
