import '../../../core/i18n/laterTexts';
export { NewAdvanceSearch, type NewAdvanceSearchProps } from './NewAdvanceSearchScreen';
export { AdvanceSearchResultScreen, type AdvanceSearchResultProps } from './AdvanceSearchResultScreen';
export * from './searchRules';
export { SavedSearchResult, type SavedSearchResultProps } from './SavedSearchResultScreen';
