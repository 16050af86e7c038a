import { TapGuard } from './tap-guard';

/**
 * One overlay of a kind per tap: while one is on its way up, no other of the kind opens, and
 * one already on screen under the same key does not open a second time. The key is free again
 * once `closing` (given the overlay on screen) has resolved.
 */
export class OverlayGuard {
  private readonly arriving = new TapGuard();
  private readonly open = new Set<unknown>();

  /** Resolves with what `closing` gave; undefined at once for a tap too many. */
  async show<O extends { present(): Promise<void> }, R>(
    key: unknown,
    create: () => Promise<O>,
    closing: (overlay: O) => Promise<R>,
  ): Promise<R | undefined> {
    if (this.open.has(key)) return undefined;
    const overlay = await this.arriving.run(async () => {
      if (this.open.has(key)) return undefined;
      this.open.add(key);
      try {
        const created = await create();
        await created.present();
        return created;
      } catch (error) {
        this.open.delete(key);
        throw error;
      }
    });
    if (!overlay) return undefined;
    try {
      return await closing(overlay);
    } finally {
      this.open.delete(key);
    }
  }
}
