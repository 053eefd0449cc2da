export * from './storage';
export { clearAll, finishPendingWipe } from './clearAll';
export * from './keys';
export type * from './records';
