/**
 * The push manager's alerts for devices that hold the app back. Apart from the push manager
 * module because they draw dialogs, which the service client (a user of that module) must not load.
 */
import { AsyncAlertNotCancelable } from '../core/dialogs';
import { logError } from '../core/log';
import { notificationDisplay } from '../platform/notifications';
import { isIOS } from '../platform/os';

// The texts of the two restriction alerts.
export const RESTRICTION_ALERTS = {
  battery: {
    title: 'Restrictions Detected',
    message: 'To make sure you receive notifications, please turn off battery optimization for the app.',
    button: 'OPEN SETTINGS',
  },
  power: {
    title: 'Restrictions Detected',
    message: 'To make sure you receive notifications, please allow the app to run in the background in the power settings.',
    button: 'OPEN SETTINGS',
  },
} as const;

/** On a device whose battery optimization holds the app back, a non-cancelable alert leads to its settings. */
export async function handleBatteryOptimization(): Promise<void> {
  try {
    const display = notificationDisplay();
    if (isIOS() || !(await display.isBatteryOptimizationEnabled())) return;
    const { title, message, button } = RESTRICTION_ALERTS.battery;
    await AsyncAlertNotCancelable(title, message, null, button);
    await display.openBatteryOptimizationSettings();
  } catch (e) {
    logError('handleBatteryOptimization', e);
  }
}

/** On a device with a power manager that restricts the app, a non-cancelable alert leads to its settings. */
export async function handlePowerManagement(): Promise<void> {
  try {
    const display = notificationDisplay();
    if (isIOS() || !(await display.getPowerManagerActivity())) return;
    const { title, message, button } = RESTRICTION_ALERTS.power;
    await AsyncAlertNotCancelable(title, message, null, button);
    await display.openPowerManagerSettings();
  } catch (e) {
    logError('handlePowerManagement', e);
  }
}
