/**
 * Where the registration flow goes next: the next step comes from the member status the
 * service reports. Where it starts is the navigation's `registrationStartRoute`.
 */
import { USER_STATUS_ID } from '../../../core/config/flags';
import { isSuccess } from '../../../core/reply';
import { callApi } from '../../../service/callApi';
import type { MemberStatusReply } from '../../../service/operations/memberRecords';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { leaveFlowForDashboard, type LandingParent } from './leaveFlow';

/** The number 0, the text "0" or the empty text; an absent field never equals 0. */
export const equalsZero = (value: unknown): boolean => value === 0 || value === '0' || value === '';

/** The text "0" or the number 0. */
export const equalsTextZero = (value: unknown): boolean => value === '0' || value === 0;

export type NextRegistrationScreen = 'NewRegistrationOTPVerify' | 'NewRegistrationBasicDetails' | 'UploadUserProfilePhoto' | 'UploadUserPhotoId' | 'Dashboard';

export type { MemberStatusReply };

/** The next step for a member status reply; null when the reply gives no usable status. */
export function nextScreenForStatus(reply: MemberStatusReply | null | undefined): NextRegistrationScreen | null {
  if (!isSuccess(reply, 'one') || reply?.userStatus === undefined || reply.userStatus === null) return null;
  switch (reply.userStatus) {
    case USER_STATUS_ID.signedup:
    case USER_STATUS_ID.registered:
      return 'NewRegistrationOTPVerify';
    case USER_STATUS_ID.verified:
      return 'NewRegistrationBasicDetails';
    case USER_STATUS_ID.registered_verified:
    case USER_STATUS_ID.moderated:
      if (equalsZero(reply.photostatus) && equalsZero(reply.photoModerationStatus)) return 'UploadUserProfilePhoto';
      if (equalsZero(reply.photoIdstatus) && equalsZero(reply.photoIdModerationStatus)) return 'UploadUserPhotoId';
      return 'Dashboard';
    case USER_STATUS_ID.live:
      return 'Dashboard';
    default:
      return null;
  }
}

/** Asks the service for the member's status and names the next step (null when it cannot tell). */
export async function getNextScreenForUserStatus(): Promise<NextRegistrationScreen | null> {
  const reply = await callApi(ServiceConstant.HOME_BANNER);
  return nextScreenForStatus(reply);
}

/** The part of a step screen that `navigateToNextRegScreen` uses. */
export interface RegistrationStepScreen {
  navigation: {
    navigate(name: string, params?: object, options?: { pop?: boolean }): void;
    getParent?(): LandingParent | undefined;
    replace?(name: string, params?: object): void;
  };
  route?: { params?: object | null };
}

/** Opens the next step; the dashboard replaces the whole flow so the member cannot go back into it. */
export function navigateToNextRegScreen(next: NextRegistrationScreen, step: RegistrationStepScreen): void {
  const { navigation, route } = step;
  if (next === 'Dashboard') {
    leaveFlowForDashboard(navigation, 'Matches');
    return;
  }
  // a step already in the stack is returned to, closing the steps above it, never stacked twice
  if (next === 'NewRegistrationOTPVerify') {
    navigation.navigate(next, route?.params ?? { editMobile: false }, { pop: true });
    return;
  }
  navigation.navigate(next, undefined, { pop: true });
}
