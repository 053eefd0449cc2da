export * from './storage';
export { clearAll } from './clearAll';
export * from './keys';
export type * from './records';
