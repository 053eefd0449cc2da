/** @jest-environment node */
import { installSettings, weddingServicesUrl } from '../../core/config/settings';
import { getExclusiveServiceUrl, pageUrl, type PageKey } from '../../service/ServiceUrl';
import { startStandin, type Standin } from '../server';

// Every web page the app opens has a page at the stand-in.
let standin: Standin;
let restoreSettings: () => void;
beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
  restoreSettings = installSettings({ SERVICE_ORIGIN: standin.url });
});
afterAll(async () => {
  restoreSettings();
  await standin.close();
});

describe('web pages the app opens', () => {
  const keys: PageKey[] = ['TERMS_CONDITION_URL', 'PRIVACY_POLICY_URL', 'TERMS_CONDITION_URL_BD', 'PRIVACY_POLICY_URL_BD'];
  // The rows hold functions, not addresses, because the table is built before `beforeAll` has
  // installed the settings.
  it.each([
    ...keys.map((k) => [k, () => pageUrl(k)] as const),
    ['wedding services', weddingServicesUrl] as const,
    ['assisted service', () => getExclusiveServiceUrl('PROD')] as const,
  ])('%s is a page', async (_label, address) => {
    const res = await fetch(address());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    // Status and type alone would pass for an empty page; the heading has to hold some text.
    expect(await res.text()).toMatch(/<h1>[^<]+<\/h1>/);
  });
});
