import { BACK_PRIORITY_BLOCKING_SCREEN, HardwareBack } from '../core/device/hardware-back';

/** Above a page's own back handling, which a screen that takes the button over uses. */
export const BACK_PRIORITY_BUSY = BACK_PRIORITY_BLOCKING_SCREEN + 10;

/**
 * Android back does nothing while the work runs: a check-in on its way may already be
 * recorded, and its outcome has to be seen where it lands.
 */
export async function holdBackWhile<T>(back: HardwareBack, work: () => Promise<T>): Promise<T> {
  const held = back.subscribeWithPriority(BACK_PRIORITY_BUSY, () => undefined);
  try {
    return await work();
  } finally {
    held.unsubscribe();
  }
}
