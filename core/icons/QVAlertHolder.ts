/** What the drop-down host registers: something that can show a card. */
export interface DropdownAlertHandle {
  alertWithType(kind: string, title: string, message: string): void;
}

let alert: DropdownAlertHandle | null = null;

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
    alert?.alertWithType(kind, title, message);
  },
};
