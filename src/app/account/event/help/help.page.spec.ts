/*
 * Checks the help page against a stub in place of the dialer, so no call is placed. The page is
 * constructed in an injection context without rendering its template, and its methods are called
 * directly.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { DIALER } from '../../../core/device/dialer';
import { HelpPage } from './help.page';

describe('HelpPage', () => {
  it('lists the three desks in order and dials the chosen contact at once', async () => {
    const dialer = { callNumber: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [{ provide: DIALER, useValue: dialer }] });
    const page = TestBed.runInInjectionContext(() => new HelpPage());
    expect(page.help.map((c) => c.title)).toEqual(['Accommodation', 'Transportation', 'Protocol']);
    page.sendCall(page.help[1]);
    expect(dialer.callNumber).toHaveBeenCalledWith(page.help[1].Number);
  });

  it('a dialer that cannot start changes nothing and tells the user nothing', async () => {
    // Silences the console and records the call, since the log is the one visible trace of a
    // failed dial.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DIALER,
          useValue: { callNumber: () => Promise.reject(new Error('no telephony')) },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new HelpPage());
    expect(() => page.sendCall(page.help[0])).not.toThrow();
    // sendCall does not return its promise, so a zero timeout lets the rejection handler run
    // before the log is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalledWith('Error launching dialer', expect.any(Error));
    log.mockRestore();
  });
});
