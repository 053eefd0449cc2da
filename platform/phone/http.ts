/**
 * HTTP on a phone: the same fetch transport, with file parts sent from their file on the device.
 * React Native's form reads a part of the shape { uri, name, type } from that file as it sends.
 */
import { blobFilePart, createFetchTransport, type FilePart, type HttpTransport } from '../http';

export const uriFilePart: FilePart = (form, name, file) => {
  if (file.uri === undefined) return blobFilePart(form, name, file);
  form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
};

export const createPhoneHttp = (fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpTransport => createFetchTransport(fetchImpl, uriFilePart);
