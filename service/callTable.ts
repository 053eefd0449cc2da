/**
 * What callApi needs only once a call is made: every operation's case, the address table and the
 * file store's downloads (with their unpacking). It loads with the first call, so a start draws
 * its first screen without it.
 */
export { findCase } from './operations';
export { ServiceUrl } from './ServiceUrl';
export { downloadToTypedFile } from '../platform/files';
