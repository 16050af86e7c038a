import { Observable } from 'rxjs';
import { TapGuard } from './tap-guard';

/**
 * Sends one platform call under a tap guard. The reply is handled the moment it comes; the
 * guard stays busy until that handling has finished (a dialog's close or a page's leave
 * included), so a tap that comes while the dialog is still closing sends nothing.
 */
export async function sendOnce<T>(
  guard: TapGuard,
  call: () => Observable<T>,
  replied: (reply: T) => Promise<unknown> | unknown,
  failed: (error: unknown) => void,
): Promise<void> {
  await guard.run(
    () =>
      new Promise<void>((done, fail) => {
        let answered = false;
        call().subscribe({
          next: (reply) => {
            answered = true;
            try {
              Promise.resolve(replied(reply)).then(() => done(), fail);
            } catch (error) {
              fail(error);
            }
          },
          error: (error: unknown) => {
            try {
              failed(error);
            } finally {
              done();
            }
          },
          // cut off without a reply (the dialog went): nothing to handle
          complete: () => {
            if (!answered) done();
          },
        });
      }),
  );
}
