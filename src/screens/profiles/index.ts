export * from './ProfileCardRecord';
export * from './cardRules';
export { databaseLookups, rejectedCaptions, type CaptionLookups, type RejectedCaptions } from './cardCaptions';
export * from './profileActions';
export * from './listActions';
