/** Block and report from a conversation: the same service operation and request as on the profile screen. */
import { showToast } from '../../../core/dialogs';
import { callApi } from '../../../service/callApi';
import { isSuccess, messageOf } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';

export const ACTION_DONE_TEXT = 'Request processsed successfully';

/** Sends a block ("msg") or a report (its reason) of the partner; true once the service took it. */
export async function sendChatAction(
  action: 'block' | 'report abuse',
  targetUserId: string | number | undefined,
  reason: string,
  failText: string,
): Promise<boolean> {
  const reply = await callApi(SC.INTERACTION_REQUEST_SEND, {
    targetUserId,
    actionType: action === 'block' ? SC.BLOCK_ACTION_ID : SC.REPORT_ABUSE_ACTION_ID,
    msg: action === 'block' ? 'msg' : reason,
  });
  if (isSuccess(reply)) {
    showToast(messageOf(reply, ACTION_DONE_TEXT));
    return true;
  }
  showToast(messageOf(reply, failText));
  return false;
}
