export * from './rowTypes';
export * from './genericLists';
export * from './locations';
export * from './fixedLists';
export * from './builtInLists';
export { lastReadLanguage } from './rows';
export {
  resetMasterData,
  storeMasterData,
  saveGenericData,
  saveLocationData,
  saveCasteData,
  saveIncomeData,
  saveQuestionMasterData,
  saveAstroData,
  saveDocumentTypesData,
  saveDocMatchedData,
} from './sync';
