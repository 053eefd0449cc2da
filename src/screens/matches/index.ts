export { RejectedProfilesScreen } from './RejectedProfilesScreen';
export { RejectedProfileCard, type RejectedProfileCardProps } from './parts/RejectedProfileCard';
export { Interactions } from './requests/Interactions';
export { RequestsScreen } from './requests/RequestsScreen';
