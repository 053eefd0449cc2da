import { showDropdownAlert } from '../../../core/dialogs';
import { translate } from '../../../core/i18n';
import { storeObject } from '../../../core/storage';
import { getNextScreenForUserStatus, navigateToNextRegScreen, type RegistrationStepScreen } from './nextRegistrationScreen';

/** The stored registration progress a step screen holds. */
export interface ProgressRef {
  current: Record<string, unknown> | null;
}

export interface CompletedStep {
  /** The progress to mark the step done in; nothing is stored while it is null. */
  idStatus?: ProgressRef;
  done?: Record<string, unknown>;
  /** Shown while the service is asked for the next step. */
  setBusy?(busy: boolean): void;
}

/** Ends a step: marks it done in the stored progress, then opens the next step the service names. */
export async function completeStep(step: RegistrationStepScreen, { idStatus, done, setBusy }: CompletedStep = {}): Promise<void> {
  if (idStatus?.current && done) {
    idStatus.current = { ...idStatus.current, ...done };
    await storeObject('idStatus', idStatus.current);
  }
  setBusy?.(true);
  const next = await getNextScreenForUserStatus();
  setBusy?.(false);
  if (!next) {
    showDropdownAlert(translate('lbl-Something-went-wrong-Please-try-again-later'));
    return;
  }
  navigateToNextRegScreen(next, step);
}
