export type { EditProfileParams } from '../../../core/navigation/params';
