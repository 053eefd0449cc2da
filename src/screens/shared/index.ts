export * from './profileCard/ProfileCardRecord';
export * from './profileCard/cardRules';
export { databaseLookups, rejectedCaptions, type CaptionLookups, type RejectedCaptions } from './profileCard/cardCaptions';
export * from './profileCard/profileActions';
export * from './profileCard/listActions';
export { CardPhoto, type CardPhotoProps } from './profileCard/CardPhoto';
export { Circle, OnlineMark, type CircleProps } from './profileCard/OnlineMark';
export { TimerModal, type TimerModalProps } from './profileCard/TimerModal';
export { UndoSnackbar, type UndoSnackbarProps } from './profileCard/UndoSnackbar';
export { useListActions, type ListActions } from './profileCard/useListActions';
export { PRESSED_RING_MS, RoundActionButton, ROUND_ACTION_SIZE, type RoundActionButtonProps } from './profileCard/RoundActionButton';
export {
  checkPickedDocument,
  checkPickedPhoto,
  checkPickedSize,
  isOverSizeLimit,
  openPhotoSource,
  pickedFileName,
  pickedFilePath,
  pickedFileType,
  PICKER_WAIT_MS,
  sendPickedFile,
  UPLOAD_SIZE_LIMIT_BYTES,
  uploadPickedFile,
  type PickedFile,
  type PhotoSource,
  type UploadChoices,
  type UploadKind,
} from './photoUpload/photoRules';
export { usePickerWaits } from './photoUpload/usePickerWaits';
export { createPagedList, INITIAL_PAGED_STATE, type Page, type PagedList, type PagedListHost, type PagedListState } from './paging/pagedList';
export * from './form';
