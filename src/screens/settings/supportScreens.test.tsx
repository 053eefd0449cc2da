/*
 * Exercises the help and about screens: the call-back dialog, stores and feedback, terms and
 * privacy pages, social links and the exclusive services banner. Each test queues service replies,
 * mounts a screen and checks requests, toasts, opened links or loaded pages. The platform pieces
 * (linking, operating system name, web view) are swapped for fakes, and each swap puts its undo
 * function into one shared list that is emptied after the test. A fake must be installed before
 * the screen that uses it is mounted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { installOs } from '../../../platform/os';
import { createFakeLinking, installLinking } from '../../../platform/linking';
import { createRecordingWebView, installWebView } from '../../../platform/webView';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, buildMember, failReply, jsonReply, okReply, press, startKit, type ScreenKit } from '../../../test/screenKit';
import { AboutScreen } from './AboutScreen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { SocialMediaScreen } from './SocialMediaScreen';
import { TermsAndConditionScreen } from './TermsAndConditionScreen';
import { ExclusiveServicesScreen } from './ExclusiveServicesScreen';
import { NeedHelpScreen } from './NeedHelpScreen';
import { RequestCallBackModal, type RequestCallBackModalProps } from './RequestCallBackModal';

let kit: ScreenKit;
/**
 * Undo functions of the fakes installed during a test. Anything a test installs itself must be
 * pushed here too, or it would stay in place for the next test.
 */
const restores: Array<() => void> = [];
let links: ReturnType<typeof createFakeLinking>;
beforeEach(() => {
  jest.useFakeTimers();
  // A new recorder for each test, so links.opened starts empty and can be compared as a whole.
  links = createFakeLinking();
  restores.push(installLinking(links), installOs('android'));
});
afterEach(() => {
  // splice(0) hands back all entries and empties the array in one go, so no undo function runs
  // again after a later test.
  restores.splice(0).forEach((r) => r());
  jest.useRealTimers();
});

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('RequestCallBackModal', () => {
  // The dialog's visibility is controlled from outside, so this small owner holds the state.
  // Without it a call to setModalVisible would change nothing, and the tests could not see the
  // dialog close. The props are spread last and can therefore override the defaults.
  function Owner(props: Partial<RequestCallBackModalProps> & { navigation?: unknown }) {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => setVisible(true)} testID="owner.open" />
        <RequestCallBackModal modalVisible={visible} setModalVisible={setVisible} {...props} />
      </>
    );
  }

  async function open(props: Partial<RequestCallBackModalProps>, reply = okReply({ msg: 'We will call you back soon.' })) {
    kit = await startKit();
    kit.reply(SC.REQUEST_CALL_BACK, reply);
    // Mounted under the route name LoginFlow so that the registration test can tell whether the
    // member has left it.
    kit.mount('LoginFlow', { LoginFlow: ({ navigation }: { navigation: unknown }) => <Owner navigation={navigation} {...props} /> });
    await advance(0);
  }

  // For 91, ten digits starting with 9 pass, the same length starting with 5 is refused, and nine
  // digits are refused. The 880 row shows that a leading 0 is accepted there.
  it.each([
    ['91', '9876543210', true],
    ['91', '5876543210', false],
    ['91', '987654321', false],
    ['880', '0123456789', true],
  ])('+%s %s is sent: %s', async (countryCode, number, sent) => {
    await open({ isEditable: true, countryCode });
    type('callback.number', number);
    await press('callback.send', 10);
    expect(kit.sent(SC.REQUEST_CALL_BACK)).toHaveLength(sent ? 1 : 0);
    // The error must appear exactly when nothing was sent, so one flag drives both checks.
    expect(screen.queryByTestId('callback.number.error') !== null).toBe(!sent);
  });

  it('takes digits only, up to 16 for other country codes', async () => {
    await open({ isEditable: true, countryCode: '1' });
    type('callback.number', '12a');
    type('callback.number', '+1');
    // Both inputs contain digits, yet the field stays empty: a text with any other character is
    // dropped whole, not stripped down to its digits.
    expect(screen.getByTestId('callback.number').props.value).toBe('');
    expect(screen.getByTestId('callback.number').props.maxLength).toBe(16);
    type('callback.number', '2025550123');
    await press('callback.send', 10);
    // toEqual fixes the whole body, including the defaults of a request where neither comment nor
    // language was touched.
    expect(kit.bodies(SC.REQUEST_CALL_BACK)).toEqual([{ comments: '', contactNumber: '2025550123', isd: '1', callType: 'CU', prefLang: 'EN' }]);
  });

  it('a customer request closes the dialog with a toast and no confirmation', async () => {
    await open({ isEditable: false, number: '9876543210', countryCode: '91' });
    await press('callback.language.MR');
    await press('callback.send', 10);
    expect(kit.bodies(SC.REQUEST_CALL_BACK)[0]).toMatchObject({ contactNumber: '9876543210', isd: '91', prefLang: 'MR', callType: 'CU' });
    // This text differs from the msg in the queued reply, so the toast does not come from the
    // service.
    expect(kit.toasts).toEqual(['Our representatives will get in touch with you']);
    expect(screen.queryByTestId('callback.modal')).toBeNull();
    expect(screen.queryByTestId('callback.confirm')).toBeNull();
  });

  it('a failed request keeps the dialog open and says nothing', async () => {
    await open({ isEditable: false, number: '9876543210', countryCode: '91' }, failReply('no'));
    await press('callback.send', 10);
    // Proves that the request did go out; otherwise the missing toast and the open dialog would
    // also fit a press that did nothing.
    expect(kit.sent(SC.REQUEST_CALL_BACK)).toHaveLength(1);
    expect(kit.toasts).toEqual([]);
    expect(screen.getByTestId('callback.modal')).toBeTruthy();
  });

  it('a Bangladesh member sees Bengali and English, English chosen', async () => {
    await open({ isEditable: true, isBDUser: true });
    expect(screen.queryByTestId('callback.language.MR')).toBeNull();
    expect(screen.getByTestId('callback.language.EN')).toBeTruthy();
    // No countryCode is passed here, so +880 has to follow from isBDUser.
    expect(screen.getByTestId('callback.isd')).toHaveTextContent(/\+880/);
  });

  it('registration help asks to leave; Yes wipes the member and lands one second later', async () => {
    await open({ isEditable: false, number: '9876543210', countryCode: '91', isPreLogin: true });
    await press('callback.send', 10);
    // With isPreLogin the call type is RG, while the requests without it above carry CU.
    expect(kit.bodies(SC.REQUEST_CALL_BACK)[0]).toMatchObject({ callType: 'RG' });
    expect(screen.getByTestId('callback.confirm')).toBeTruthy();
    await press('callback.confirm.yes');
    expect(screen.getByTestId('callback.confirm.thanks')).toBeTruthy();
    // Stops one millisecond short of the second to show that the route has not changed; the next
    // 10 ms take the clock to 1009 and past the limit.
    await advance(999);
    expect(kit.current()?.name).toBe('LoginFlow');
    await advance(10);
    expect(kit.current()?.name).toBe('LandingScreen');
    expect(await kit.stored('user')).toBeNull();
  });
});

describe('NeedHelpScreen', () => {
  // The keys are region names, except 'Preferred Agents', whose rows feed the agents tab. Zone
  // North appears first and third, so grouping has to gather rows that are not next to each other.
  const STORES = {
    'West Bengal': [{ Area: 'Park Street', Address: '12 Park Street', Phone: '033', 'Store Timings': '10-7' }],
    'Preferred Agents': [
      { Name: 'Rina', Zone: 'North' },
      { Name: 'Sima', Zone: 'South' },
      { Name: 'Amit', Zone: 'North' },
    ],
  };

  async function open(stores: Parameters<ScreenKit['reply']>[1] = jsonReply(STORES, 200)) {
    kit = await startKit();
    kit.reply(SC.FETCH_STORES_URL, stores);
    kit.mount('NeedHelp', { NeedHelp: NeedHelpScreen });
    await advance(0);
  }

  it('shows the stores, then the agents by zone with the first zone open', async () => {
    await open();
    expect(screen.getAllByTestId('help.store')).toHaveLength(1);
    await press('help.tab.agents');
    // Reads the name from the first child of each agent row, so moving the name inside that row
    // breaks this line even if the screen looks the same.
    expect(screen.getAllByTestId('help.agent').map((a) => a.props.children[0].props.children)).toEqual(['Rina', 'Amit']);
    // Pressing the open zone closes it, leaving no agent on screen; zone 1 then shows Sima alone.
    await press('help.zone.0');
    expect(screen.queryAllByTestId('help.agent')).toHaveLength(0);
    await press('help.zone.1');
    expect(screen.getAllByTestId('help.agent')).toHaveLength(1);
    await press('help.tab.stores');
    await press('help.tab.agents');
    // Two agents mean that North is open again and South is closed: switching tabs resets the
    // zones.
    expect(screen.getAllByTestId('help.agent')).toHaveLength(2);
  });

  it('a failed stores call keeps the feedback box and the call and mail links, without tabs', async () => {
    await open({ kind: 'network', message: 'down' });
    expect(screen.getByTestId('help.feedback')).toBeTruthy();
    expect(screen.getByTestId('help.call')).toBeTruthy();
    expect(screen.getByTestId('help.mail')).toBeTruthy();
    expect(screen.queryByTestId('help.tab.stores')).toBeNull();
  });

  it('refuses 49 characters, sends 50 encoded in its address and shows the reply', async () => {
    await open();
    const FEEDBACK = 'set-feedback-form-contact-kivo';
    kit.reply(FEEDBACK, okReply({ msg: 'Thank you for your feedback.' }));
    // One character below the limit, which pins the boundary together with the text of exactly 50
    // below.
    type('help.feedback', 'a'.repeat(49));
    await press('help.send', 10);
    expect(kit.sent(FEEDBACK)).toEqual([]);
    // The first part is 29 characters long and the 21 added make 50. It holds a slash, a question
    // mark, a percent sign and an ampersand, which would change the address if sent raw.
    const text = "it's good/bad? (50%) & more! " + 'x'.repeat(21);
    type('help.feedback', text);
    await press('help.send', 10);
    const sent = kit.sent(FEEDBACK);
    expect(sent).toHaveLength(1);
    // one path segment, with !'()* escaped too
    const segment = sent[0]!.address.split('/comment-text/')[1]!;
    expect(segment).toBe('it%27s%20good%2Fbad%3F%20%2850%25%29%20%26%20more%21%20' + 'x'.repeat(21));
    expect(decodeURIComponent(segment)).toBe(text);
    // Toasts are listed before alerts, so the order below is by channel first and by time only
    // within one channel.
    const shown = [...kit.toasts, ...kit.alerts.map((a) => a.message)];
    expect(shown).toEqual(['Min character limit required to submit your feedback is 50 characters', 'Thank you for your feedback.']);
    expect(screen.getByTestId('help.feedback').props.value).toBe(text);
  });

  it('dials the support number after OK, and only then', async () => {
    await open();
    await press('help.call');
    // Button 0 closes the question without dialling, so the list of opened links must still be
    // empty.
    await press('dialog.button.0');
    expect(links.opened).toEqual([]);
    await press('help.call');
    await press('dialog.button.1');
    expect(links.opened).toEqual(['tel:912240001234']);
  });
});

describe('About pages and exclusive services', () => {
  const BD = 100000018;
  // Escapes regular expression signs. Unescaped, the question mark in
  // '/terms-conditions?platform=a' would make the s before it optional and the pattern would not
  // match the real address.
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

  it.each([
    ['India', 100000101, '/terms-conditions?platform=a', '/aboutusapp#privacy-policy-web2'],
    ['Bangladesh', BD, '/terms-conditions-bd?platform=a', '/privacy-policy-bd?platform=a'],
  ])('a member of %s sees the matching terms and privacy pages from the about menu', async (_label, citizenOfId, terms, privacy) => {
    const web = createRecordingWebView();
    restores.push(installWebView(web.component));
    kit = await startKit({ member: buildMember({ citizenOfId }) });
    kit.mount('About', { About: AboutScreen, TermsAndCondition: TermsAndConditionScreen, PrivacyPolicy: PrivacyPolicyScreen });
    await advance(0);
    await press('about.terms');
    // Back to the about menu, because the privacy entry is pressed there.
    kit.ref.goBack();
    await advance(0);
    await press('about.privacy');
    // Exactly two pages in this order. The patterns are anchored at the end only, so the host in
    // front is left open.
    expect(web.loaded).toEqual([expect.stringMatching(new RegExp(`${escape(terms)}$`)), expect.stringMatching(new RegExp(`${escape(privacy)}$`))]);
  });

  it('a link to the terms without isBDUser shows the other variant', async () => {
    const web = createRecordingWebView();
    restores.push(installWebView(web.component));
    // The member is from Bangladesh on purpose: the screen still shows the general terms, so the
    // choice depends on the route parameter and not on the member.
    kit = await startKit({ member: buildMember({ citizenOfId: BD }) });
    kit.mount('TermsAndCondition', { TermsAndCondition: TermsAndConditionScreen });
    await advance(0);
    expect(web.loaded[0]).toMatch(/\/terms-conditions\?platform=a$/);
  });

  it('social media shows the Bangladesh rows to a Bangladesh member', async () => {
    kit = await startKit({ member: buildMember({ citizenOfId: BD }) });
    kit.mount('SocialMedia', { SocialMedia: SocialMediaScreen });
    await advance(0);
    expect(screen.queryByTestId('social.twitter')).toBeNull();
    await press('social.facebook');
    expect(links.opened).toEqual(['https://social.vuzevu.example/facebook/bd']);
  });

  it('sends one lead request per banner tap and shows the confirmation for any reply', async () => {
    restores.push(installWebView(createRecordingWebView().component));
    kit = await startKit();
    // Each request fails, which is what makes the confirmation at the end proof that it does not
    // depend on the reply.
    kit.reply(SC.EXCLUSIVE_SERVICE, { kind: 'network', message: 'down' });
    kit.mount('ExclusiveServices', { ExclusiveServices: ExclusiveServicesScreen });
    await advance(0);
    await press('exclusive.banner');
    await press('exclusive.banner');
    // The first request is finished before the second tap, so both count.
    expect(kit.sent(SC.EXCLUSIVE_SERVICE)).toHaveLength(2);
    // a double tap while one runs is one request
    fireEvent.press(screen.getByTestId('exclusive.banner'));
    await press('exclusive.banner');
    expect(kit.sent(SC.EXCLUSIVE_SERVICE)).toHaveLength(3);
    // sourceName follows the operating system installed before each test.
    expect(kit.bodies(SC.EXCLUSIVE_SERVICE)[0]).toEqual({ userId: '4711', sourceName: 'android', leadName: '7676_EXCLUSIVE' });
    expect(screen.getByTestId('exclusive.confirm')).toBeTruthy();
  });
});
