/*
 * Mounts the registration stack as one route of a small landing stack and checks where it starts,
 * what it records, what its header shows and how back and the end of registration move it. The
 * steps are placeholders; storage, back button and dialogs are fakes or recorders, put in place
 * before a render and undone after the test. Most actions are followed by `advance(0)`, which lets
 * pending promises and effects settle before the result is read. Moves start from
 * `stepNavigation`, which fills as steps draw, so a step has to be on screen once before a test
 * can navigate from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { translate } from '../../core/i18n';
import { SessionFlags } from '../../core/session';
import { createFakeBackButton, installBackButton } from '../../platform/backButton';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { recordDialogs, type DialogRecorder } from '../../test/screenKit';
import { advance } from '../../test/timers';
import { NewRegistrationFlowBDStack } from './NewRegistrationFlowBDStack';
import { landingRoutes, type LandingStackParamList, type RegistrationFlowParams } from './routes';
import { navigateToNextRegScreen, type RegistrationStepScreen } from '../../src/screens/registration/nextRegistrationScreen';
import { DBContext, type Realm } from '../../data/db/DBContextProvider';
import { AppContextProvider } from '../../core/contexts/AppContext';
import { checkAndFetchMasterData } from '../../service/checkAndFetchMasterData';

// The mock resolves to undefined at once, so a language switch runs to its end without real data;
// the language test reads the recorded call to see which database was passed.
jest.mock('../../service/checkAndFetchMasterData', () => ({ checkAndFetchMasterData: jest.fn(async () => undefined) }));

// The steps have their own tests; the stack's rules are what this file checks.
// Each placeholder step keeps its navigation where a test can move from it.
const stepNavigation: Record<string, RegistrationStepScreen['navigation']> = {};
// The factory changes the components alone. Names, order and initial params come from the real
// route table, so a test still notices when those change.
jest.mock('./registrationRoutes', () => {
  const actual = jest.requireActual('./registrationRoutes');
  const { PlaceholderScreen } = jest.requireActual('../PlaceholderScreen');
  // Called as a plain function, `PlaceholderScreen` draws inside `Step` itself. The navigation
  // object is stored again on each draw, so after a flow is mounted anew the map holds the newer
  // flow's object under that step's name.
  const Step = (props: { navigation: RegistrationStepScreen['navigation']; route: { name: string } }) => {
    stepNavigation[props.route.name] = props.navigation;
    return PlaceholderScreen(props);
  };
  // `RefreshRegFlow` keeps its real component; the other entries keep all their fields except
  // `component`.
  const steps = Object.entries(actual.registrationRoutes as Record<string, object>).map(([name, entry]) => [
    name,
    name === 'RefreshRegFlow' ? entry : { ...entry, component: Step },
  ]);
  // The remaining exports stay real, so the stack still reads the module's own step list and
  // preloader.
  return { ...actual, registrationRoutes: Object.fromEntries(steps) };
});

/**
 * A landing stack built here rather than `LandingStack` itself: each test registers just the
 * routes it needs, with no preloading around them.
 */
const Stack = createNativeStackNavigator<LandingStackParamList>();
// the flow's route as the landing stack gives it: its header buttons come with its options
const flowOptions = landingRoutes.NewRegistrationFlowBD.options?.(translate) as never;

/**
 * These start as functions that do nothing, so `afterEach` can call them even when a test fails
 * before it has installed its fakes.
 */
let restore: () => void = () => {};
let back = createFakeBackButton();
let restoreBack: () => void = () => {};
let dialogs: DialogRecorder;
// Fake timers come first, so that whatever the render schedules is under the test's control. A new
// back button for each test means no handler of an earlier flow can answer a press.
beforeEach(() => {
  jest.useFakeTimers();
  back = createFakeBackButton();
  restoreBack = installBackButton(back);
  dialogs = recordDialogs();
});
// Real timers return last, after the fakes that were installed under the fake ones are gone.
afterEach(() => {
  dialogs.restore();
  restore();
  restoreBack();
  jest.useRealTimers();
});

/**
 * Stores are installed before the render because the flow reads the stored language as it mounts.
 * The undo goes into the shared `restore`, which holds one function: a test that opens a second
 * flow has to call `restore()` first, or the first undo is lost.
 */
function open(params?: RegistrationFlowParams) {
  const stores = installFakeKvStores();
  restore = stores.restore;
  const ref = createNavigationContainerRef<LandingStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="NewRegistrationFlowBD" component={NewRegistrationFlowBDStack} initialParams={params} options={flowOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // `stores` shows what the flow wrote, `ref` which route is current, nested steps included.
  return { stores, ref };
}

describe('NewRegistrationFlowBDStack', () => {
  // In the login record the mobile number is verified, while basic profile and photo are both
  // still 0. The earlier gap wins, so the flow starts on the basic details and not on the photo.
  // `OTPVerify` belongs to the older path and falls back to step 1.
  it.each([
    ['no params', undefined, 'NewSignupWithMobile'],
    ['a resumed step', { reg_screen: 'UploadUserPhotoId', basicProfile: 0 }, 'UploadUserPhotoId'],
    ['a login record', { NewSignupWithMobile: 1, isMobilePhoneOTPverified: 1, basicProfile: 0, photoStatus: '0' }, 'NewRegistrationBasicDetails'],
    ['an older step name', { reg_screen: 'OTPVerify' }, 'NewSignupWithMobile'],
  ])('%s: starts on its step and records it as the step reached', async (_label, params, step) => {
    const { stores } = open(params);
    await advance(0);
    expect(screen.getByTestId(`placeholder.${step}`)).toBeOnTheScreen();
    // The placeholders write nothing, so the stored step and the session tag below must come from
    // the stack's own state listener.
    expect(await stores.encrypted.getItem('@storage_reg_screen')).toBe(step);
    expect(SessionFlags.currentScreen).toBe(step);
  });

  it('hands the flow its reset and e-mail to the first steps', async () => {
    const { ref } = open({ reset: true, email: 'a@b.in' });
    await advance(0);
    // `getCurrentRoute` goes down to the innermost focused route, so these are the params of the
    // step, not those the flow was opened with.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'NewSignupWithMobile', params: { reset: true } });
  });

  // The flow's state says "step 1 on top" until the first navigation state arrives. Resuming on
  // the OTP step therefore also checks that this first state corrects it.
  it('shows the language switch only while step 1 is on top', async () => {
    open({ reg_screen: 'NewRegistrationOTPVerify' });
    await advance(0);
    expect(screen.queryByTestId('registration.language')).toBeNull();
    // Takes the first flow's stores away before `open` installs new ones; from the second render
    // on, `screen` queries the new tree.
    restore();
    open();
    await advance(0);
    expect(screen.getByTestId('registration.language')).toBeOnTheScreen();
  });

  it('the header has its buttons from the start and follows the flow without drawing the landing stack again', async () => {
    const stores = installFakeKvStores();
    restore = stores.restore;
    // Stored before the render, and different from the flow's initial `en`: the Bengali label can
    // appear only after the asynchronous read has reached the header.
    await stores.encrypted.setItem('@storage_language', 'bn');
    // The layout callback runs whenever the outer stack draws the route, so the array's length
    // counts those drawings. The comma expression records the name and returns the children
    // unchanged.
    const drawn: string[] = [];
    const ref = createNavigationContainerRef<LandingStackParamList>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenLayout={({ route, children }) => (drawn.push(route.name), children)}>
          <Stack.Screen name="NewRegistrationFlowBD" component={NewRegistrationFlowBDStack} options={flowOptions} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await advance(0);
    expect(screen.getByText('বাংলা')).toBeOnTheScreen();
    // drawn for the route alone: neither the stored language nor the first state set its options
    expect(drawn).toHaveLength(1);
    await act(async () => navigateToNextRegScreen('NewRegistrationOTPVerify', { navigation: stepNavigation.NewSignupWithMobile!, route: {} }));
    await advance(0);
    expect(screen.queryByTestId('registration.language')).toBeNull();
    // once more for the flow's new state, not again for its header
    expect(drawn).toHaveLength(2);
  });

  it('a language picked after the database opened refreshes the master data in that database', async () => {
    const stores = installFakeKvStores();
    restore = stores.restore;
    const db = { name: 'opened later' } as unknown as Realm;
    let openDb: () => void = () => {};
    // The host starts with a null realm and hands its setter out through `openDb`, so the database
    // can open while the flow is already mounted.
    function Host() {
      const [realm, setRealm] = useState<Realm | null>(null);
      openDb = () => setRealm(db);
      return (
        <AppContextProvider>
          <DBContext.Provider value={{ realm, setRealm }}>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="NewRegistrationFlowBD" component={NewRegistrationFlowBDStack} options={flowOptions} />
              </Stack.Navigator>
            </NavigationContainer>
          </DBContext.Provider>
        </AppContextProvider>
      );
    }
    render(<Host />);
    await advance(0);
    // The order matters here: the flow has drawn and published its handlers with a null realm, and
    // only then does the database open. A header still holding the first handler would skip the
    // refresh.
    act(() => openDb());
    fireEvent.press(screen.getByTestId('registration.language'));
    fireEvent.press(await screen.findByText('বাংলা'));
    await advance(0);
    expect(checkAndFetchMasterData).toHaveBeenCalledWith(db);
    expect(await stores.encrypted.getItem('@storage_isLanguageChanged')).toBe('1');
  });

  it.each([
    ['the OTP step', 'NewRegistrationOTPVerify', ['NewSignupWithMobile', 'NewRegistrationOTPVerify']],
    ['step 3', 'NewRegistrationBasicDetails', ['NewSignupWithMobile', 'NewRegistrationOTPVerify', 'NewRegistrationBasicDetails']],
  ] as const)('naming %s, already in the stack, returns to it and closes the steps above', async (_label, next, left) => {
    const { ref } = open();
    await advance(0);
    // Three moves build a stack of four steps. Each starts from the step that is on top at that
    // moment, whose navigation was recorded when the move before it drew it.
    for (const [from, to] of [
      ['NewSignupWithMobile', 'NewRegistrationOTPVerify'],
      ['NewRegistrationOTPVerify', 'NewRegistrationBasicDetails'],
      ['NewRegistrationBasicDetails', 'UploadUserProfilePhoto'],
    ] as const) {
      await act(async () => navigateToNextRegScreen(to, { navigation: stepNavigation[from]!, route: { params: { editMobile: false } } }));
    }
    // From the fourth step, naming the OTP step must leave two routes and naming step 3 must leave
    // three. A second copy pushed on top would leave five.
    await act(async () => navigateToNextRegScreen(next, { navigation: stepNavigation.UploadUserProfilePhoto!, route: { params: { editMobile: false } } }));
    await advance(0);
    // The flow is the root's first route, and its own steps are the state nested in that route.
    const flow = ref.getRootState()?.routes[0]?.state;
    expect(flow?.routes.map((r) => r.name)).toEqual(left);
    expect(ref.getCurrentRoute()?.name).toBe(next);
  });

  it('the end of registration closes the flow and what lay under it, keeping the landing router', async () => {
    const stores = installFakeKvStores();
    restore = stores.restore;
    const ref = createNavigationContainerRef<LandingStackParamList>();
    const { PlaceholderScreen } = jest.requireActual('../PlaceholderScreen');
    // The flow is the initial route so that it mounts first; the routes beneath it are put in
    // place by the reset that follows.
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="NewRegistrationFlowBD" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="LandingScreen" component={PlaceholderScreen} />
          <Stack.Screen name="LoginFlow" component={PlaceholderScreen} />
          <Stack.Screen name="Dashboard" component={PlaceholderScreen} />
          <Stack.Screen name="NewRegistrationFlowBD" component={NewRegistrationFlowBDStack} initialParams={{ reg_screen: 'UploadUserPhotoId' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await advance(0);
    // Index 2 puts the flow on top of the landing and the login. The routes carry no keys, so a
    // new flow mounts, and its step has to draw before the move below can use that step's
    // navigation.
    await act(async () =>
      ref.reset({
        index: 2,
        routes: [{ name: 'LandingScreen' }, { name: 'LoginFlow' }, { name: 'NewRegistrationFlowBD', params: { reg_screen: 'UploadUserPhotoId' } }],
      }),
    );
    await advance(0);
    await act(async () => navigateToNextRegScreen('Dashboard', { navigation: stepNavigation.UploadUserPhotoId! }));
    await advance(0);
    // Three routes become two: the login and the flow are gone, the landing stays at the bottom
    // and the dashboard lies directly on it.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['LandingScreen', 'Dashboard']);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Dashboard', params: { screeen: 'Matches' } });
  });

  describe('back rule', () => {
    // The press counts as handled although nothing follows, which keeps the platform from closing
    // the screen. The rule ends before its dialog, so the recorder stays empty.
    it('does nothing on step 1', async () => {
      open();
      await advance(0);
      expect(back.press()).toBe(true);
      await advance(0);
      expect(dialogs.dialogs).toEqual([]);
    });

    // The number is the index of the button pressed: 0 is Cancel, 1 is OK.
    it.each([
      ['cancel stays on the step', 0, 'NewRegistrationBasicDetails'],
      ['OK returns to step 1 with an empty form', 1, 'NewSignupWithMobile'],
    ])('on step 3, %s', async (_label, answer, step) => {
      dialogs.answer(answer as 0 | 1);
      const { ref, stores } = open({ reg_screen: 'NewRegistrationBasicDetails' });
      await advance(0);
      // Written once the flow is open. Without a `flowSourceType` the record has to survive both
      // answers, as going back to step 1 from a later step does not clear the store.
      await stores.encrypted.setItem('@storage_user', '{"userId":3}');
      expect(back.press()).toBe(true);
      await advance(0);
      expect(dialogs.dialogs).toEqual([{ title: '', message: expect.any(String), buttons: [expect.any(String), expect.any(String)] }]);
      expect(ref.getCurrentRoute()?.name).toBe(step);
      if (answer === 1) expect(ref.getCurrentRoute()?.params).toEqual({ reset: true });
      expect(await stores.encrypted.getItem('@storage_user')).not.toBeNull();
    });

    // The same answer as above, but `flowSourceType` 1 takes the branch that clears the store. The
    // clearing is not awaited by the rule, so time is advanced before the record is read.
    it('OK in a flow opened by the login also wipes the store', async () => {
      dialogs.answer(1);
      const { ref, stores } = open({ reg_screen: 'UploadUserPhotoId', flowSourceType: 1 });
      await advance(0);
      await stores.encrypted.setItem('@storage_user', '{"userId":3}');
      back.press();
      await advance(0);
      expect(ref.getCurrentRoute()).toMatchObject({ name: 'NewSignupWithMobile', params: { reset: true } });
      expect(await stores.encrypted.getItem('@storage_user')).toBeNull();
    });
  });
});
