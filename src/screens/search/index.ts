export { AdvanceSearchResultScreen, type AdvanceSearchResultProps } from './AdvanceSearchResultScreen';
export * from './searchRules';
