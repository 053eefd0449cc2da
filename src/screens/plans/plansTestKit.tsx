/**
 * What the plan screen tests share: the Plans route in a landing stack with fake stores, a
 * scripted service, master data with the payment states, a recording web view and the toasts.
 * Used by tests only.
 */
import { render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import '../../../core/i18n';
import { clearToast, subscribeToast } from '../../../core/dialogs/toast';
import { dismissAllDialogs } from '../../../core/dialogs';
import { MatchSession, SessionCache, SessionFlags } from '../../../core/session';
import { DBContext } from '../../../data/db/DBContextProvider';
import { ALL_SCHEMAS, schemaVersion } from '../../../data/db/schemas';
import { generic, masterFile } from '../../../data/masterData/__fixtures__/masterFile';
import { storeMasterData } from '../../../data/masterData';
import { createFakeLinking, installLinking } from '../../../platform/linking';
import { createMemoryDbStore, openObjectDb, type ObjectDb } from '../../../platform/objectDb';
import { createRecordingWebView, installWebView, type RecordingWebView } from '../../../platform/webView';
import { PlaceholderScreen } from '../../../app/PlaceholderScreen';
import type { LandingStackParamList } from '../../../app/navigation/routes';
import { installFakeKvStores } from '../../../test/fakes/kvStore';
import { installScriptedHttp, type ScriptedHttp } from '../../../test/fakes/http';
import type { HttpRequest } from '../../../platform/http';
import { PlansScreen } from './PlansScreen';
import type { PlanRecord } from './types';

const Stack = createNativeStackNavigator<LandingStackParamList>();

export const MEMBER = { userId: 4711, authToken: 'tok-4711', userName: 'Asha Rao', citizenOfId: 100000101 };
export const PROFILE = { RidavirizUserCode: 'VZ4711', emailId: 'asha@example.com', motherTongueId: 7 };

export const plan = (id: number, fields: Partial<PlanRecord> = {}): PlanRecord => ({
  PlanId: id,
  PlanName: `Plan ${id}`,
  PlanCode: `P${id}`,
  Duration: '90 Days',
  ActualPrice: 5000,
  DiscountPrice: 1000,
  originalPrice: 5000,
  currencyId: 100000699,
  cohortId: 0,
  isOriginal: 1,
  buyButtonEnable: 1,
  Contacts: '40',
  ChatRequest: '60',
  ...fields,
});

export const planList = (max: PlanRecord[], ex: PlanRecord[] = []) => ({
  json: {
    status: true,
    basePlansDetail: [
      { PlanType: 2, Plans: max },
      { PlanType: 3, Plans: ex },
    ],
    userSpecificPlanlist: [],
  },
});

export interface PlansKit {
  http: ScriptedHttp;
  db: ObjectDb;
  web: RecordingWebView;
  opened: string[];
  toasts: string[];
  ref: ReturnType<typeof createNavigationContainerRef<LandingStackParamList>>;
  /** The url-encoded fields of the requests whose address contains `part`. */
  forms(part: string): Array<Record<string, string>>;
  restore(): void;
}

export async function startPlansKit(opts: { profile?: Record<string, unknown> | null } = {}): Promise<PlansKit> {
  SessionCache.reset();
  SessionFlags.reset();
  MatchSession.reset();
  const stores = installFakeKvStores();
  const http = installScriptedHttp();
  const web = createRecordingWebView();
  const restoreWeb = installWebView(web.component);
  const linking = createFakeLinking();
  const restoreLinking = installLinking(linking);
  const db = await openObjectDb({ path: 'plans', schema: ALL_SCHEMAS, schemaVersion, store: createMemoryDbStore() });
  const file = masterFile();
  (file.generic as unknown[]).push(generic(100002754, 'PAYMENT_STATUS', ' Paid '), generic(100002755, 'PAYMENT_STATUS', 'Pending'));
  storeMasterData(db, file, 'en');
  await stores.encrypted.setItem('@storage_user', JSON.stringify(MEMBER));
  const profile = opts.profile === undefined ? PROFILE : opts.profile;
  if (profile) await stores.encrypted.setItem('@storage_profile', JSON.stringify(profile));
  const toasts: string[] = [];
  clearToast();
  const unsubscribe = subscribeToast((t) => {
    if (t) toasts.push(t.message);
  });
  return {
    http,
    db,
    web,
    opened: linking.opened,
    toasts,
    ref: createNavigationContainerRef<LandingStackParamList>(),
    forms: (part) =>
      http.requests
        .filter((r: HttpRequest) => r.url.includes(part))
        .map((r) => (r.body?.kind === 'form' ? Object.fromEntries(r.body.fields.map(([k, v]) => [k, String(v)])) : {})),
    restore() {
      unsubscribe();
      dismissAllDialogs();
      clearToast();
      restoreLinking();
      restoreWeb();
      http.restore();
      stores.restore();
      SessionCache.reset();
      MatchSession.reset();
    },
  };
}

/** Mounts the Plans route with the given params. */
export function openPlans(kit: PlansKit, params?: LandingStackParamList['Plans']) {
  return render(
    <DBContext.Provider value={{ realm: kit.db, setRealm: () => {} }}>
      <NavigationContainer ref={kit.ref}>
        <Stack.Navigator>
          <Stack.Screen name="Plans" component={PlansScreen} initialParams={params} />
          <Stack.Screen name="PaymentMode" component={PlaceholderScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </DBContext.Provider>,
  );
}

export const currentRoute = (kit: PlansKit) => kit.ref.getCurrentRoute();
