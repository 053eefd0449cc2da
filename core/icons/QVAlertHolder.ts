/** What the drop-down host registers: something that can show a card. */
export interface DropdownAlertHandle {
  alertWithType(kind: string, title: string, message: string): void;
  /** Takes the card shown off the screen. */
  close?(): void;
}

let alert: DropdownAlertHandle | null = null;
let shownAt = 0;

/** The app's one holder of the mounted drop-down host, for code without a screen at hand. */
export const QVAlertHolder = {
  setAlert(next: DropdownAlertHandle | null | undefined): void {
    alert = next ?? null;
  },
  getAlert(): DropdownAlertHandle | null {
    return alert;
  },
  /** Does nothing while no host is mounted. */
  show(kind: string, title: string, message: string): void {
    shownAt = Date.now();
    alert?.alertWithType(kind, title, message);
  },
  /** When the last card was asked for (ms since the epoch; 0 before any). */
  shownAt(): number {
    return shownAt;
  },
  close(): void {
    alert?.close?.();
  },
};
