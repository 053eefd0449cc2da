import { startStandin, type Standin } from '../standin/server';
import { openSocket, type MessagingSocket } from './socket';

let standin: Standin;
let sockets: MessagingSocket[] = [];
beforeAll(async () => {
  standin = await startStandin({ quiet: true });
});
afterAll(async () => {
  await standin.close();
});
afterEach(() => {
  sockets.forEach((s) => s.disconnect());
  sockets = [];
});

const next = (s: MessagingSocket, event: string) => new Promise<unknown[]>((ok) => s.on(event, (...args) => ok(args)));

it('registers a member at the stand-in and hears the answer', async () => {
  const auth = { authId: standin.authIdFor('QV00100001') };
  const s = openSocket(standin.url, { forceNew: true, transports: ['websocket'], timeout: 10000, extraHeaders: { 'my-custom-header': 'jkts' }, auth });
  sockets.push(s);
  await next(s, 'connect');
  // The listener goes on before the emit, so a quick answer cannot slip past it.
  const answered = next(s, 'registerUserComplete');
  s.emit('registerUser', { from: 100001 });
  expect(await answered).toEqual([{ status: true, from: 100001 }]);
  // The number 100001 went out, but the server's record holds it as text.
  expect(standin.sockets.registrations.map((r) => r.from)).toEqual(['100001']);
});
