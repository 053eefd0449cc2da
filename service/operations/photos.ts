/** Photo and identity-document uploads, photo changes, the document count and the gallery list. */
import type { HttpFile } from '../../platform/http';
import { fileForAddress } from '../../platform/pickedFiles';
import { SERVICE_FAILURE_REPLY } from '../replies';
import { ServiceConstant as SC } from '../ServiceConstant';
import { fieldOf, isSuccess } from '../../core/reply';
import { defineCases, type CallContext, type FilePart, type NoParams, type ServiceRecord, type StatusReply } from './types';

/** The picked file of an upload: its address, type and name. */
type PickedFileParams = { path?: unknown; fileType?: unknown; fileName?: unknown };

/**
 * Callers must allow for the whole record being undefined as well as the count: a reply of `{
 * status: true }` has no `data` to unwrap.
 */
export interface PhotoIdCount {
  documentModerationCount?: unknown;
}

export type PhotoCalls = {
  [SC.UPLOAD_PROFILE_IMAGE]: { params: PickedFileParams & { userId?: unknown; authId?: unknown; isProfilePhoto?: unknown }; reply: StatusReply };
  [SC.UPLOAD_PHOTOID_IMAGE]: { params: PickedFileParams & { userId?: unknown; authId?: unknown; documentTypeId?: unknown }; reply: StatusReply };
  [SC.INVOID]: { params: { userId?: unknown; authId?: unknown }; reply: StatusReply };
  [SC.USER_PIC_DELETE]: { params: { imageId?: unknown }; reply: StatusReply };
  [SC.USER_SET_PROFILE_PIC]: { params: { imageId?: unknown }; reply: StatusReply };
  /** The reply's `data`. */
  [SC.UPLOAD_PHOTO_ID_COUNT]: { params: NoParams; reply: PhotoIdCount | undefined };
  /** The caller's record is the JSON body. */
  [SC.PROFILE_IMAGES]: { params: { profileId?: unknown }; reply: ServiceRecord };
};

/**
 * Zero and false survive as '0' and 'false'; only null and undefined become empty. A plain
 * `String(v)` would turn a missing file name into the word "undefined".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The picked file as the one part "file". */
const pickedFile = (c: CallContext): FilePart[] => {
  const file: HttpFile = { uri: text(c.params.path), type: text(c.params.fileType), name: text(c.params.fileName) };
  // a file picked in this page carries its bytes; a phone uploads from the address
  const blob = fileForAddress(file.uri);
  // The key is set only when bytes were found, so a phone upload's record holds just address, type
  // and name.
  if (blob) file.blob = blob;
  return [['file', file]];
};

const UPLOAD_TIMEOUT_MS = 60000;

/**
 * Each entry tells how one call is sent: `fields` or `json` builds the body, `files` adds the file
 * part, and `result` turns the reply into the caller's value. An entry without `result` hands the
 * service's reply on as it came, refusals included.
 */
export const photoCases = defineCases<PhotoCalls>()({
  [SC.UPLOAD_PROFILE_IMAGE]: {
    form: 'multipartPost',
    fields: (c) => [
      ['userId', c.params.userId],
      ['authId', c.params.authId],
      ['isProfilePhoto', c.params.isProfilePhoto],
    ],
    files: pickedFile,
    timeoutMs: UPLOAD_TIMEOUT_MS,
  },
  [SC.UPLOAD_PHOTOID_IMAGE]: {
    form: 'multipartPost',
    fields: (c) => [
      ['userId', c.params.userId],
      ['authId', c.params.authId],
      ['documentTypeId', c.params.documentTypeId],
    ],
    files: pickedFile,
    timeoutMs: UPLOAD_TIMEOUT_MS,
  },
  [SC.INVOID]: {
    form: 'jsonPost',
    // The service's key is `userid` in lower case while callers pass `userId`, so `{ userId: 1,
    // authId: 'a' }` goes out as `{"userid":1,"authId":"a"}`.
    fields: (c) => [
      ['userid', c.params.userId],
      ['authId', c.params.authId],
    ],
  },
  [SC.USER_PIC_DELETE]: {
    form: 'formPost',
    // The ids come from the stored member, unlike the uploads, where the caller passes them.
    // Without a stored member the call ends in the failure record and nothing is sent.
    fields: async (c) => {
      const m = await c.member();
      return [
        ['userId', m.userId],
        ['authId', m.authToken],
        ['imageId', c.params.imageId],
      ];
    },
  },
  [SC.USER_SET_PROFILE_PIC]: {
    form: 'formPost',
    fields: async (c) => {
      const m = await c.member();
      return [
        ['userId', m.userId],
        ['authId', m.authToken],
        ['imageId', c.params.imageId],
        ['isProfilePhoto', '1'],
      ];
    },
    // A refusal such as `{ status: false, msg: 'no' }` becomes the general failure record, so the
    // service's own message does not reach the caller.
    result: (reply) => (isSuccess(reply.body) ? reply.body : SERVICE_FAILURE_REPLY()),
  },
  [SC.UPLOAD_PHOTO_ID_COUNT]: { form: 'emptyPost', result: (reply) => fieldOf(reply.body, 'data') },
  [SC.PROFILE_IMAGES]: {
    form: 'jsonPost',
    // The record is sent whole, so any further key a caller adds ends up in the JSON body too.
    json: (c) => c.params,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    timeoutMs: UPLOAD_TIMEOUT_MS,
  },
});
