export { ICON_GROUPS, RNVectorIcon, type IconGroup, type RNVectorIconProps } from './RNVectorIcon';
export { QVAlertHolder, type DropdownAlertHandle } from './QVAlertHolder';
export { DROPDOWN_SHOW_MS, QVDropdownAlert } from './QVDropdownAlert';
