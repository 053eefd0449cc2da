export { RejectedProfilesScreen } from './RejectedProfilesScreen';
export { RejectedProfileCard, type RejectedProfileCardProps } from './parts/RejectedProfileCard';
