/*
 * Checks that separately made emitters share one channel, so a listener added on one hears an
 * event emitted through another, and that both ways of unsubscribing end delivery. The channel
 * lives at module level and outlasts a test, so each test that adds a listener also removes it.
 */
import { createEventEmitter, emitAppEvent, getEventEmitter, onAppEvent } from './events';

describe('app events', () => {
  it('is one emitter for the process', () => {
    expect(getEventEmitter()).toBe(getEventEmitter());
  });

  it('reaches listeners on every emitter of the channel until they unsubscribe', () => {
    const chatEmitter = createEventEmitter();
    const heard = jest.fn();
    const sub = chatEmitter.addListener('REQUEST_FOCUS', heard);
    emitAppEvent('REQUEST_FOCUS', true);
    sub.remove();
    emitAppEvent('REQUEST_FOCUS', true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith(true);
  });

  it('delivers typed payloads, drops events with no listener, and stops on unsubscribe', () => {
    const heard = jest.fn();
    const off = onAppEvent('DID_OPEN_MORE', heard);
    emitAppEvent('DID_UPDATE_PROFILE_IMAGE', { profilePicUrl: null });
    emitAppEvent('DID_OPEN_MORE', { isSideMenuVisible: true });
    off();
    // Emitted after off(), so the single recorded call shows that this payload was not delivered.
    emitAppEvent('DID_OPEN_MORE', { isSideMenuVisible: false });
    expect(heard.mock.calls).toEqual([[{ isSideMenuVisible: true }]]);
  });
});
