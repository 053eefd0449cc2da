/*
 * Mounts the handler over fake link sources and checks which payloads it reports, identified by
 * their target user id. Installing the fakes queues their restore functions, which run after each
 * test. Since the handler awaits the launch lookup before it subscribes, each test flushes
 * promises before it sends later links or reads results.
 */
import { render } from '@testing-library/react-native';
import { installDynamicLinks } from '../../platform/dynamicLinks';
import { createFakeLinking, installLinking } from '../../platform/linking';
import { flushPromises } from '../../test/timers';
import { DeepLinkHandler } from './DeepLinkHandler';
import { SessionFlags } from '../../core/session';

const redirect = (uid: string) => `tazu://redirect?uid=${uid}`;

let restores: Array<() => void> = [];
afterEach(() => {
  restores.forEach((r) => r());
  restores = [];
  // The launch-link flag outlives a mount, so without this reset the first test to mount would use
  // it up and later tests would see no launch report.
  SessionFlags.reset();
});

function mount(launch: string | null, dynamic: string | null) {
  const links = createFakeLinking(launch);
  let dynamicListener: ((l: { url: string }) => void) | null = null;
  restores.push(
    installLinking(links),
    installDynamicLinks({
      getInitialLink: async () => (dynamic ? { url: dynamic } : null),
      onLink: (l) => {
        dynamicListener = l;
        // Unsubscribing clears the captured listener, so dynamic() does nothing once the handler
        // has unmounted.
        return () => (dynamicListener = null);
      },
    }),
  );
  const onAction = jest.fn();
  const view = render(<DeepLinkHandler onAction={onAction} />);
  const uids = () => onAction.mock.calls.map(([, p]) => p.TARGET_USER_ID);
  return { links, onAction, view, uids, dynamic: (url: string) => dynamicListener?.({ url }) };
}

describe('DeepLinkHandler', () => {
  it.each([
    ['the dynamic link wins over the launch address', redirect('1'), redirect('2'), ['2']],
    ['the launch address when no dynamic link', redirect('1'), null, ['1']],
    ['an address of no known form is not reported', 'https://example.in/', null, []],
  ])('%s', async (_label, launch, dynamic, expected) => {
    const { uids } = mount(launch, dynamic);
    await flushPromises();
    expect(uids()).toEqual(expected);
  });

  it('reports the launch link once per run: a handler mounted again (after a logout) does not replay it', async () => {
    const first = mount(redirect('1'), null);
    await flushPromises();
    first.view.unmount();
    // The flag is not reset between the two mounts, so this one skips the launch lookup but still
    // subscribes, which is why link 2 arrives.
    const again = mount(redirect('1'), null);
    await flushPromises();
    expect(first.uids()).toEqual(['1']);
    expect(again.uids()).toEqual([]);
    again.links.open(redirect('2'));
    expect(again.uids()).toEqual(['2']);
  });

  it('reports later links from both sources until unmounted', async () => {
    const { links, uids, view, dynamic } = mount(null, null);
    await flushPromises();
    links.open(redirect('3'));
    dynamic(redirect('4'));
    view.unmount();
    links.open(redirect('5'));
    expect(uids()).toEqual(['3', '4']);
  });
});
