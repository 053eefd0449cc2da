export { ScreenBoundary, screenBoundaryLayout, type ScreenBoundaryProps } from './ScreenBoundary';
export { DefaultView, LoadingModal, ScreenLoader, type DefaultViewProps, type LoadingModalProps, type ScreenLoaderProps } from './busyViews';
export {
  SingleButton,
  SinglePaperButton,
  SinglePressable,
  SingleTouchableHighlight,
  SingleTouchableOpacity,
  SINGLE_PRESS_DELAY,
  useSinglePress,
} from './singlePress';
export { checkboxRole, CustomCheckBox, type CustomCheckBoxProps } from './CustomCheckBox';
export { RadioButton, RADIO_GREY, radioRole, type RadioButtonProps } from './RadioButton';
export { LocationPicker } from './LocationPicker';
export { LocationPickerDialog } from './LocationPickerDialog';
export type { LocationPickerProps } from './pickerSearch';
export { rowText, searchRows, SEARCH_THRESHOLD, type LocationRow, type PickerType } from './locationSearch';
export { CountryFlag, flagUrl, type CountryFlagProps } from './CountryFlag';
export { SSAutoSizedImage, SSImage, type SSAutoSizedImageProps, type SSImageProps } from './SSImage';
export { PhotoActionSheet, type ActionSheetOption, type PhotoActionSheetHandle, type PhotoActionSheetProps } from './PhotoActionSheet';
export { ProgressRing, type ProgressRingProps } from './ProgressRing';
export { IconButton, MIN_TARGET, targetSlop, type IconButtonProps } from './IconButton';
export { DataPickerDialog } from './DataPickerDialog';
export { DatePickerModal, type DatePickerModalProps } from './DatePickerModal';
export { DropdownField, type DropdownFieldProps } from './DropdownField';
export { dataRowFields, dataRowText, searchDataRows } from './dataRows';
export { TextField, type TextFieldProps } from './TextField';
