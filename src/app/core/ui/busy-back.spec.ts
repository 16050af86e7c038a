/*
 * Checks that overlapping holds of the back button share one handler, which goes away with the
 * last release or with the injector. A fake hardware back records each subscription, so the test
 * can read its priority and whether it is closed.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { HARDWARE_BACK } from '../device/hardware-back';
import { BACK_PRIORITY_BUSY, BusyBack } from './busy-back';

describe('BusyBack', () => {
  it('swallows back from the first hold to the last release, however often a release repeats', () => {
    const handlers: { priority: number; sub: Subscription }[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HARDWARE_BACK,
          useValue: {
            subscribeWithPriority: (priority: number) => {
              const sub = new Subscription();
              handlers.push({ priority, sub });
              return sub;
            },
          },
        },
      ],
    });
    const back = TestBed.inject(BusyBack);
    const releaseLoader = back.hold();
    const releaseDialog = back.hold();
    expect(handlers.map((h) => h.priority)).toEqual([BACK_PRIORITY_BUSY]);
    releaseLoader();
    // Two holds less one release leave 1; if this repeat counted too, the count would reach 0 and
    // the dialog would lose its hold.
    releaseLoader();
    expect(back.held).toBe(true);
    expect(handlers[0]!.sub.closed).toBe(false);
    releaseDialog();
    expect(back.held).toBe(false);
    expect(handlers[0]!.sub.closed).toBe(true);
    // The count had fallen to 0, so this hold subscribes afresh.
    back.hold();
    expect(handlers).toHaveLength(2);
    // an app torn down with a hold left lets go of the back button
    TestBed.resetTestingModule();
    expect(handlers[1]!.sub.closed).toBe(true);
  });
});
