// Placeholders until the calls package lands here: call pushes that arrive without a screen.
import { logInfo } from '../core/log';

/** A ringing call push while no screen runs. */
export async function handleBackgroundCallApp(_message: unknown): Promise<void> {
  logInfo('backgroundCall', 'ringing call push');
}

/** A call push that ends the call user interface. */
export async function handleBackgroundCallEnd(_message: unknown): Promise<void> {
  logInfo('backgroundCall', 'call ended');
}
