/**
 * What the registration screen tests share: the flow mounted in a landing stack, fake
 * storage, a scripted service, a small master-data database and the toasts shown.
 * Used by tests only.
 */
import { render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import '../../../core/i18n';
import { clearToast, currentToast, subscribeToast } from '../../../core/dialogs/toast';
import { dismissAllDialogs } from '../../../core/dialogs';
import { SessionCache, SessionFlags } from '../../../core/session';
import { DBContext } from '../../../data/db/DBContextProvider';
import { ALL_SCHEMAS, schemaVersion } from '../../../data/db/schemas';
import { generic, masterFile } from '../../../data/masterData/__fixtures__/masterFile';
import { storeMasterData } from '../../../data/masterData';
import { createMemoryDbStore, openObjectDb, type ObjectDb } from '../../../platform/objectDb';
import { PlaceholderScreen } from '../../../app/PlaceholderScreen';
import { NewRegistrationFlowBDStack } from '../../../app/navigation/NewRegistrationFlowBDStack';
import type { LandingStackParamList, RegistrationFlowParams } from '../../../app/navigation/routes';
import { installFakeKvStores } from '../../../test/fakes/kvStore';
import { installScriptedHttp, type ScriptedHttp } from '../../../test/fakes/http';
import type { FakeKvStore } from '../../../test/fakes/kvStore';

const Stack = createNativeStackNavigator<LandingStackParamList>();

/**
 * The member stored when a test names none. Gender 100000596 and mother tongue 7 match the Male
 * and Hindi rows that `registrationMasterFile` adds, so the stored ids can be found in the lists.
 */
export const MEMBER = {
  userId: 4711,
  authToken: 'tok-4711',
  RidavirizUserCode: 'VZ4711',
  contactNumber: '9876501234',
  countryCode: '91',
  genderId: 100000596,
  motherTongueId: 7,
  citizenOfId: 100000101,
  dob: '01-01-1990',
  deviceUniqueID: 'dev',
};

/** The small master file with the lists the steps offer. */
export function registrationMasterFile() {
  const file = masterFile();
  // The rows go into the list that `masterFile` returned, next to those already there. The cast
  // lets the push accept them whatever the fixture's row type is.
  (file.generic as unknown[]).push(
    generic(41, 'PROFILE_CREATED_BY', 'Self'),
    generic(42, 'PROFILE_CREATED_BY', 'Parent'),
    generic(51, 'MARITAL_STATUS', 'Never Married'),
    generic(61, 'MOTHER_TONGUE', 'Marathi'),
    generic(7, 'MOTHER_TONGUE', 'Hindi'),
    generic(100000618, 'MOTHER_TONGUE', 'Bengali'),
    generic(100000596, 'GENDER', 'Male'),
    generic(100000597, 'GENDER', 'Female'),
    generic(71, 'USER_STATUS', 'Signed Up'),
  );
  return file;
}

/**
 * The handle a test gets from `startKit` and passes to the helpers below. `restore` has to run at
 * the end of the test, because the fake storage and the scripted HTTP stay installed until then.
 */
export interface Kit {
  http: ScriptedHttp;
  store: FakeKvStore;
  /**
   * Null when the kit was started with `db: false`, which lets a test run the flow without master
   * data.
   */
  db: ObjectDb | null;
  ref: ReturnType<typeof createNavigationContainerRef<LandingStackParamList>>;
  /** Every toast text shown since the kit started (drop-down alerts are toasts on iOS). */
  toasts: string[];
  stored(key: string): Promise<unknown>;
  restore(): void;
}

/**
 * The kit started last, kept so that `lastToast` needs no argument. A second `startKit` replaces
 * it without restoring the first, so one kit should be in use at a time.
 */
let active: Kit | null = null;

/**
 * Leaving out `member` stores `MEMBER`, null stores nobody, and an object is stored as given,
 * without being merged: `{ userId: 1 }` gives a member with no gender or birth date. Await it
 * before `openFlow`, since step 1 reads the stored member when it prefills.
 */
export async function startKit(opts: { member?: Record<string, unknown> | null; idStatus?: Record<string, unknown>; db?: boolean } = {}): Promise<Kit> {
  SessionCache.reset();
  SessionFlags.reset();
  const stores = installFakeKvStores();
  const http = installScriptedHttp();
  const db = opts.db === false ? null : await openObjectDb({ path: 'reg', schema: ALL_SCHEMAS, schemaVersion, store: createMemoryDbStore() });
  if (db) storeMasterData(db, registrationMasterFile(), 'en');
  const member = opts.member === undefined ? MEMBER : opts.member;
  if (member) await stores.encrypted.setItem('@storage_user', JSON.stringify(member));
  if (opts.idStatus) await stores.encrypted.setItem('@storage_idStatus', JSON.stringify(opts.idStatus));
  const toasts: string[] = [];
  // Cleared before subscribing, so a toast left from an earlier test is not recorded as this
  // kit's.
  clearToast();
  const unsubscribe = subscribeToast((t) => {
    if (t) toasts.push(t.message);
  });
  const kit: Kit = {
    http,
    store: stores.encrypted,
    db,
    ref: createNavigationContainerRef<LandingStackParamList>(),
    toasts,
    async stored(key) {
      const raw = await stores.encrypted.getItem(`@storage_${key}`);
      if (raw === null) return null;
      try {
        return JSON.parse(raw);
      } catch {
        return raw;
      }
    },
    restore() {
      // Unsubscribing comes first, so clearing the dialogs and the toast below adds nothing to
      // `toasts`.
      unsubscribe();
      dismissAllDialogs();
      clearToast();
      http.restore();
      stores.restore();
      SessionCache.reset();
      active = null;
    },
  };
  active = kit;
  return kit;
}

/** Mounts the registration flow with the given parameters (a `reg_screen` opens that step). */
export function openFlow(kit: Kit, params?: RegistrationFlowParams) {
  // The database is fixed for the whole mount, as `setRealm` does nothing. The screens outside the
  // flow are placeholders, so leaving it lands on a real route that `currentRoute` can report.
  return render(
    <DBContext.Provider value={{ realm: kit.db, setRealm: () => {} }}>
      <NavigationContainer ref={kit.ref}>
        <Stack.Navigator>
          <Stack.Screen name="NewRegistrationFlowBD" component={NewRegistrationFlowBDStack} initialParams={params} />
          <Stack.Screen name="Dashboard" component={PlaceholderScreen} />
          <Stack.Screen name="LoginFlow" component={PlaceholderScreen} />
          <Stack.Screen name="LandingScreen" component={PlaceholderScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </DBContext.Provider>,
  );
}

/** The member status reply of the service, for the next-step question. */
export const memberStatus = (userStatus: number, photo = { photostatus: 1, photoModerationStatus: 1, photoIdstatus: 1, photoIdModerationStatus: 1 }) => ({
  json: { status: true, data: { status: 1, userStatus, ...photo } },
});

/**
 * The toast on show wins; once it has gone, the last recorded one is used. With `toasts` holding A
 * then B and none on show, the answer is B. Without a kit or a toast it is null.
 */
export const lastToast = (): string | null => currentToast()?.message ?? active?.toasts.at(-1) ?? null;

/** The JSON body of the requests whose address contains `part`. */
export function sentJson(kit: Kit, part: string): Record<string, unknown>[] {
  // A matching request without a JSON body gives an empty object instead of being dropped, so the
  // length still counts the requests and the positions follow their order.
  return kit.http.requests
    .filter((r) => r.url.includes(part))
    .map((r) => (r.body?.kind === 'json' ? (r.body.value as Record<string, unknown>) : {}));
}

/**
 * Gives the innermost focused route, so inside the flow it is the step and not the flow itself; it
 * is undefined until the container has mounted.
 */
export const currentRoute = (kit: Kit) => kit.ref.getCurrentRoute();
