/*
 * Drives FeedbackService against fake Ionic controllers and counts the loaders left on screen
 * after different mixes of shows and hides. The first tests go through withLoader and
 * whileLoading, which hide the loader themselves but do not wait for it, so they flush before they
 * count. The nested group calls presentLoader and hideLoader directly, where the caller keeps the
 * pairs.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { FeedbackService } from './feedback.service';

/**
 * A zero timeout fires only after the queued promise callbacks, and those they queue in turn, have
 * run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A stand-in for a page's DestroyRef that the test destroys. */
function fakeDestroyRef(): DestroyRef & { destroy(): void } {
  const callbacks = new Set<() => void>();
  return {
    onDestroy(callback: () => void) {
      callbacks.add(callback);
      return () => callbacks.delete(callback);
    },
    destroy() {
      // The service's hide unregisters itself from this set while the loop runs, so the loop walks
      // a copy.
      for (const callback of [...callbacks]) callback();
    },
    destroyed: false,
  } as unknown as DestroyRef & { destroy(): void };
}

describe('FeedbackService loader', () => {
  let fakes: IonicFakes;
  let feedback: FeedbackService;

  beforeEach(() => {
    fakes = ionicFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    feedback = TestBed.inject(FeedbackService);
  });

  const onScreen = () => fakes.loading.created.filter((l) => l.onScreen).length;

  it.each([
    ['a reply', () => of(1)],
    ['a failure', () => throwError(() => new Error('down'))],
  ])('withLoader hides the loader after %s', async (_label, source) => {
    // Both sources end inside subscribe, before the loader has been created, so the hide marks it
    // cancelled and it is dismissed once presented. The error handler keeps RxJS from reporting
    // the failure as unhandled.
    source()
      .pipe(feedback.withLoader())
      .subscribe({ error: () => undefined });
    await flush();
    expect(fakes.loading.created).toHaveLength(1);
    expect(onScreen()).toBe(0);
    expect(feedback.loaderUp).toBe(false);
  });

  it('withLoader hides the loader when the page is left while the source still runs, and only once', async () => {
    const page = fakeDestroyRef();
    const reply = new Subject<number>();
    const seen: number[] = [];
    reply.pipe(feedback.withLoader(page)).subscribe((n) => seen.push(n));
    await flush();
    expect(onScreen()).toBe(1);
    page.destroy();
    await flush();
    expect(onScreen()).toBe(0);
    // The request itself goes on; its end does not hide a loader that another caller shows.
    const other = feedback.showLoader();
    // The second loader must be up before the reply completes: finalize then calls a hide that has
    // already run, and if that hid again it would take this loader down.
    await flush();
    reply.next(7);
    reply.complete();
    await flush();
    expect(seen).toEqual([7]);
    expect(onScreen()).toBe(1);
    other();
    await flush();
    expect(onScreen()).toBe(0);
  });

  it('whileLoading hides the loader when the work fails', async () => {
    await expect(feedback.whileLoading(() => Promise.reject(new Error('no')))).rejects.toThrow(
      'no',
    );
    await flush();
    expect(onScreen()).toBe(0);
  });

  describe('presented and hidden in pairs', () => {
    // beforeEach has already built a service, so the test bed is reset before loaders that stay in
    // present until finishPresent are provided.
    function slow() {
      TestBed.resetTestingModule();
      fakes = ionicFakes({ instantLoading: false });
      TestBed.configureTestingModule({ providers: fakes.providers });
      feedback = TestBed.inject(FeedbackService);
    }

    it('a hide before the loader has appeared leaves no loader, also across a second pair', async () => {
      slow();
      const first = feedback.presentLoader();
      await flush();
      void feedback.hideLoader();
      const second = feedback.presentLoader();
      await flush();
      void feedback.hideLoader();
      // Each hide cancelled the first pending loader not yet cancelled, so both are marked by now
      // and go as soon as they are up.
      fakes.loading.created.forEach((o) => o.finishPresent());
      await Promise.all([first, second]);
      await flush();
      expect(fakes.loading.created).toHaveLength(2);
      expect(onScreen()).toBe(0);
      expect(feedback.loaderUp).toBe(false);
    });

    it('two presents and one hide leave one loader until the next hide', async () => {
      await feedback.presentLoader();
      await feedback.presentLoader();
      await feedback.hideLoader();
      expect(onScreen()).toBe(1);
      await feedback.hideLoader();
      expect(onScreen()).toBe(0);
    });

    it.each([
      ['no other overlay is up', ''],
      ['only a closed overlay is left', '<ion-modal class="overlay-hidden"></ion-modal>'],
    ])(
      'after the last loader closes, the page is shown to screen readers again when %s',
      async (_label, others) => {
        // In the second case the modal carries overlay-hidden, so releaseHiddenRoot does not count
        // it as open.
        document.body.innerHTML = `<ion-router-outlet aria-hidden="true"></ion-router-outlet>${others}`;
        await feedback.presentLoader();
        await feedback.hideLoader();
        expect(document.querySelector('ion-router-outlet')!.getAttribute('aria-hidden')).toBe(null);
        document.body.innerHTML = '';
      },
    );

    it('a hide with no loader does nothing', async () => {
      // The count stays at 0; at -1 the next present would bring it to 0 and loaderUp would be
      // false.
      await expect(feedback.hideLoader()).resolves.toBeUndefined();
      expect(fakes.loading.created).toHaveLength(0);
    });

    it('shows the loader picture class without a spinner', async () => {
      await feedback.presentLoader();
      expect(fakes.loading.created[0].options).toEqual({ spinner: null, cssClass: 'loader' });
    });
  });
});
