export { ViewTargetProfile, type ViewTargetProfileProps } from './ViewTargetProfile';
export { AstroReportScreen, type AstroReportProps } from './AstroReportScreen';
export { PhotoIDUploadDialog, ReportAbuseDialog, type PhotoIDUploadDialogProps, type ReportAbuseDialogProps } from './parts/ProfileDialogs';
export { ViewProfileAboutScreen, ViewProfileFamilyScreen, ViewProfileFieldValueHolder, ViewProfilePreferenceScreen } from './parts/ProfileSections';
export { TargetProfileMatchesContainer } from './parts/TargetProfileMatchesContainer';
export type { TargetProfileRecord } from './viewProfileRules';
