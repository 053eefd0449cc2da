/*
 * Sends a multipart request through the phone transport with a fake fetch and inspects the form it
 * was given. Node's `FormData` is swapped for React Native's during the test, since only that one
 * keeps a `{ uri, name, type }` part as an object to be read later.
 */
import { createPhoneHttp } from './http';

// the form React Native's fetch sends, in place of Node's
const PhoneFormData = jest.requireActual<{ default: typeof FormData }>('react-native/Libraries/Network/FormData').default;

describe('phone http', () => {
  const nodeForm = globalThis.FormData;
  beforeEach(() => (globalThis.FormData = PhoneFormData));
  afterEach(() => (globalThis.FormData = nodeForm));

  it('sends a picked file from its uri with its name and type, beside the text fields', async () => {
    const sent: RequestInit[] = [];
    // The comma expression records the request's init, then answers 200 with a small JSON body.
    const http = createPhoneHttp(async (_url, init) => (sent.push(init!), new Response('{"status":true}', { status: 200 })));
    const res = await http.request({
      method: 'POST',
      url: 'https://svc/upload',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: {
        kind: 'multipart',
        fields: [
          { name: 'userId', value: '42' },
          { name: 'file', file: { name: 'photo.jpg', type: 'image/jpeg', uri: 'file:///tmp/crop-1.jpg' } },
        ],
      },
    });
    expect(res.kind).toBe('ok');
    // `getParts` belongs to React Native's form and is absent from the standard type, hence the
    // cast.
    const parts = (sent[0]!.body as unknown as { getParts(): Array<Record<string, unknown>> }).getParts();
    expect(parts).toEqual([
      expect.objectContaining({ string: '42', fieldName: 'userId' }),
      expect.objectContaining({ uri: 'file:///tmp/crop-1.jpg', name: 'photo.jpg', type: 'image/jpeg', fieldName: 'file' }),
    ]);
    // the form writes its own boundary: a fixed content type would lose it
    expect(sent[0]!.headers).toBeUndefined();
  });
});
