import type { CallContext, Field } from './types';

/** The stored member's id and auth id for the {USER_ID} and {AUTH_ID} placeholders. */
export const memberFill = async (c: CallContext): Promise<Field[]> => {
  const m = await c.member();
  return [
    ['{USER_ID}', m.userId],
    ['{AUTH_ID}', m.authToken],
  ];
};

/** The stored member's id and auth id as the body fields `userId` and `authId`. */
export const memberFields = async (c: CallContext): Promise<Field[]> => {
  const m = await c.member();
  return [
    ['userId', m.userId],
    ['authId', m.authToken],
  ];
};

/** A reply with nothing in it: no body, empty text or an empty record. */
export const isEmptyReply = (body: unknown): boolean =>
  body === undefined || body === null || body === '' || (typeof body === 'object' && !Array.isArray(body) && Object.keys(body).length === 0);
