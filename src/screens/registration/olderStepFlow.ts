/**
 * What the two resumable steps do once their form passed its checks: send it, copy the
 * answers into the member record, mark the step done and open the photo steps or the
 * dashboard. The screen implements `OlderStepUi` and passes the service call in.
 */
import { translate } from '../../../core/i18n';
import { logError } from '../../../core/log';
import { storeObject, type UserRecord } from '../../../core/storage';
import { refreshUser } from '../../../core/storage/userRecords';
import type { ApiParams, ApiResult } from '../../../service/callApi';
import { isSuccess, messageOf } from '../../../core/reply';
import type { ServiceConstant } from '../../../service/ServiceConstant';
import type { DemographicInfoParams, OtherInfoParams } from '../../../service/operations/registration';
import type { ProgressRef } from './completeStep';
import { leaveFlowForDashboard } from './leaveFlow';
import { olderStepNextRoute } from './olderStepRules';
import type { StepProps } from './types';

export type OlderStepOp = typeof ServiceConstant.REGISTER_DEMOGRAPHIC_INFO | typeof ServiceConstant.REGISTER_OTHER_INFO;

export interface OlderStepUi {
  step: Pick<StepProps, 'navigation'>;
  /** `callApi` for the step's operation: the reply or the failure record, never a rejection. */
  sendStep<N extends OlderStepOp>(op: N, params: ApiParams<N>): Promise<ApiResult<N>>;
  /** None where the screen's save holds the busy view for the whole send. */
  setBusy?(on: boolean): void;
  toast(text: string): void;
}

export interface OlderStepSubmission {
  op: OlderStepOp;
  /** The member the step sends for (see `withStepIdentity`); nothing is stored without one. */
  member: UserRecord | null;
  idStatus: ProgressRef;
  request: DemographicInfoParams | OtherInfoParams;
  /** Copied into the member record after the service accepted the step. */
  memberFields: Partial<UserRecord>;
  /** Set on the progress record after the service accepted the step. */
  done: Record<string, unknown>;
}

/** Stores what the step gave and opens the next route. */
export async function finishOlderStep(ui: OlderStepUi, s: Pick<OlderStepSubmission, 'member' | 'idStatus' | 'memberFields' | 'done'>): Promise<void> {
  if (s.member) await refreshUser({ ...s.member, ...s.memberFields });
  if (s.idStatus.current) {
    s.idStatus.current = { ...s.idStatus.current, ...s.done };
    await storeObject('idStatus', s.idStatus.current);
  }
  const next = olderStepNextRoute(s.idStatus.current);
  if (next === 'Dashboard') leaveFlowForDashboard(ui.step.navigation, 'Matches');
  else ui.step.navigation.navigate(next, undefined, { pop: true });
}

/** Sends the step; the service's message on success, the generic text on any failure. */
export async function submitOlderStep(ui: OlderStepUi, s: OlderStepSubmission): Promise<void> {
  ui.setBusy?.(true);
  // the service client puts the stored member's id in; these stand for a record that has none
  const reply = await ui.sendStep(s.op, { ...s.request, userId: s.member?.userId, authId: s.member?.authToken });
  if (!isSuccess(reply)) {
    ui.toast(translate('lbl-Something-went-wrong-Please-try-again-later'));
    ui.setBusy?.(false);
    return;
  }
  const msg = messageOf(reply, '');
  if (msg) ui.toast(msg);
  try {
    await finishOlderStep(ui, s);
  } catch (e) {
    logError('olderStepSubmit', e);
  } finally {
    ui.setBusy?.(false);
  }
}
