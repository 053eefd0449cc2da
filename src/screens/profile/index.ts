import '../../../core/i18n/laterTexts';
export { ViewTargetProfile, type ViewTargetProfileProps } from './ViewTargetProfile';
export { PhotoIDUploadDialog, ReportAbuseDialog, type PhotoIDUploadDialogProps, type ReportAbuseDialogProps } from './parts/ProfileDialogs';
export { ViewProfileAboutScreen, ViewProfileFamilyScreen, ViewProfileFieldValueHolder, ViewProfilePreferenceScreen } from './parts/ProfileSections';
export { TargetProfileMatchesContainer } from './parts/TargetProfileMatchesContainer';
export type { TargetProfileRecord } from './viewProfileRules';
