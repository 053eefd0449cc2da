export * from './text';
export * from './dates';
export * from './values';
export * from './scale';
export * from './device';
