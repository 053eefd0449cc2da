/** The in-app system dialog: a title, a message and up to two buttons, awaited for the press. */
export const DIALOG_FIRST = 0;
export const DIALOG_SECOND = 1;
/** A dialog closed without a button (outside tap or back): the caller treats it as cancelled. */
export const DIALOG_DISMISSED = -1;
export type DialogResult = typeof DIALOG_FIRST | typeof DIALOG_SECOND | typeof DIALOG_DISMISSED;

export interface DialogButton {
  label: string;
  /** 0 or 1: the position the caller gave the label, whatever buttons were left out. */
  result: typeof DIALOG_FIRST | typeof DIALOG_SECOND;
  /** The first button carries the cancel style. */
  isCancel: boolean;
}

export interface DialogRequest {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
  settle(result: DialogResult): void;
}

type Listener = (queue: readonly DialogRequest[]) => void;
const listeners = new Set<Listener>();
let queue: DialogRequest[] = [];
let nextId = 1;

function publish(): void {
  listeners.forEach((l) => l(queue));
}

export const pendingDialogs = (): readonly DialogRequest[] => queue;

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Queues a dialog; one is shown at a time, and each settles exactly once. */
export function presentDialog(
  title: string | null | undefined,
  message: string | null | undefined,
  labels: readonly (string | null | undefined)[],
  cancelable: boolean,
): Promise<DialogResult> {
  return new Promise((resolve) => {
    const id = nextId++;
    const buttons: DialogButton[] = [];
    labels.forEach((label, i) => {
      if (label !== null && label !== undefined) buttons.push({ label: String(label), result: i === 0 ? 0 : 1, isCancel: i === 0 });
    });
    const request: DialogRequest = {
      id,
      title: title ?? '',
      message: message ?? '',
      buttons,
      cancelable,
      settle(result) {
        if (!queue.some((d) => d.id === id)) return;
        queue = queue.filter((d) => d.id !== id);
        publish();
        resolve(result);
      },
    };
    queue = [...queue, request];
    publish();
  });
}

/** Closes every open dialog as dismissed (tests, a root going away). */
export function dismissAllDialogs(): void {
  [...queue].forEach((d) => d.settle(DIALOG_DISMISSED));
}
