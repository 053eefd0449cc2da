/** The two requests that close an account; a confirmed one wipes the phone's stored data. */
import { logError } from '../../../core/log';
import { clearAll } from '../../../core/storage/clearAll';
import { callApi } from '../../../service/callApi';
import { fieldOf, isSuccess } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { reasonParams } from './settingsRules';

/**
 * A refused request returns false before the wipe, so the stored data stays for another try.
 */
async function close(op: typeof SC.DEACTIVATION_URL | typeof SC.DELETE_PROFILE, reason: unknown, otherText: unknown): Promise<boolean> {
  // Reason "4" goes out with its listed English text whatever was typed; "10" carries the member's
  // own words.
  const reply = await callApi(op, reasonParams(reason, otherText));
  if (!isSuccess(reply)) {
    logError('closeAccount', { op, status: fieldOf(reply, 'status') });
    return false;
  }
  // The wipe is not awaited, so true can reach the caller while it still runs.
  void clearAll();
  return true;
}

export const DeactivateProfileApi = (reason: unknown, otherText: unknown): Promise<boolean> => close(SC.DEACTIVATION_URL, reason, otherText);
export const DeleteProfileApi = (reason: unknown, otherText: unknown): Promise<boolean> => close(SC.DELETE_PROFILE, reason, otherText);
