/** The service calls the login flows make, as the login screen passes them in. */
import { callApi } from '../../service/callApi';
import { ServiceConstant } from '../../service/ServiceConstant';
import type { SocialLoginCalls } from '../socialLogin/socialLogin';
import type { LoginCalls } from './completeLogin';

/**
 * Each entry only binds a call name and forwards the params, so the flows depend on this shape
 * rather than on callApi, and a test can replace single calls by spreading the object and
 * overriding them.
 */
export const LOGIN_CALLS: LoginCalls & SocialLoginCalls = {
  setPreferredLanguage: (params) => callApi(ServiceConstant.SET_PREFERRED_LANG, params),
  updateDeviceInfo: (params) => callApi(ServiceConstant.UPDATE_DEVICE_INFO, params),
  photoIdStatus: (params) => callApi(ServiceConstant.PHOTO_ID_STATUS, params),
  fetchProfile: (params) => callApi(ServiceConstant.USER_PROFILE, params),
  // From here on the entries serve the social login; completeLogin uses just the four above.
  checkEmail: (params) => callApi(ServiceConstant.CHECK_EMAIL, params),
  loginByEmail: (params) => callApi(ServiceConstant.LOGIN_FB, params),
  loginByToken: (params) => callApi(ServiceConstant.AUTO_LOGIN, params),
};
