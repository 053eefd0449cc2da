/** Message digests as lower-case hexadecimal text. */
import { md5 as md5Bytes } from '@noble/hashes/legacy.js';
import { sha256 as sha256Bytes } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * Hashes the UTF-8 bytes of the text, so 'é' counts as two bytes; MD5 gives 32 hex characters,
 * SHA-256 gives 64.
 */
export const md5Hex = (text: string): string => bytesToHex(md5Bytes(utf8ToBytes(text)));
export const sha256Hex = (text: string): string => bytesToHex(sha256Bytes(utf8ToBytes(text)));
