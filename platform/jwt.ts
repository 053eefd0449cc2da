/** Reading the payload of a JSON web token (no signature check: the service checks it). */
import { jwtDecode } from 'jwt-decode';

/** The token's payload claims; throws on a text that is not a token. */
export const decodeJwt = (token: string): Record<string, unknown> => jwtDecode<Record<string, unknown>>(token);
