export { openRealm } from './openRealm';
export * from './schemas';
export * from './copies';
export * from './chatMessages';
export * from './localData';
export type * from './types';
