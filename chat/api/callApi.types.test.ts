/**
 * Checked by `tsc`, not run: the package's calls are closed both ways, like the service
 * client's, so a made-up param or reply field on any of them fails the type check.
 */
import { fieldOf, type FieldName } from '../../core/reply';
import { ServiceConstant, type ChatServiceConstant } from '../config/ServiceConfig';
import { callApi, type ChatCalls, type ChatResult } from './callApi';

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const holds = <T extends true>(): T | undefined => undefined;

holds<Equal<keyof ChatCalls, ChatServiceConstant>>();
type TakesMadeUpParam = { [N in ChatServiceConstant]: { madeUpParam: number } extends ChatCalls[N]['params'] ? N : never }[ChatServiceConstant];
type ReadsMadeUpField = { [N in ChatServiceConstant]: 'madeUpField' extends FieldName<ChatResult<N>> ? N : never }[ChatServiceConstant];
holds<Equal<TakesMadeUpParam, never>>();
holds<Equal<ReadsMadeUpField, never>>();

export async function typeChecks(): Promise<void> {
  const reply = await callApi(ServiceConstant.FETCH_CHAT_HISTORY, { userid: 1, mappeduserid: 2 });
  fieldOf(reply, 'chathistory');
  // @ts-expect-error a reply field that does not exist
  fieldOf(reply, 'history');
  // @ts-expect-error a param the call does not take
  await callApi(ServiceConstant.UPDATE_UNREAD_CHAT, { userid: 1, partner: 2 });
}

it('is checked by the type check', () => {
  expect(typeof typeChecks).toBe('function');
});
