import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { vi } from 'vitest';
import { inZone } from '../../../../testing/time-zone';
import { OrgDashboardCustomDateComponent } from './org-dashboard-custom-date.component';

describe('OrgDashboardCustomDateComponent', () => {
  afterEach(() => vi.useRealTimers());

  function open(customSelectedDateRange: string) {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [{ provide: IonModalToken, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(OrgDashboardCustomDateComponent);
    fixture.componentInstance.customSelectedDateRange = customSelectedDateRange;
    fixture.detectChanges();
    const calendar = fixture.nativeElement.querySelector('calendar-range') as HTMLElement & {
      value: string;
      max: string;
    };
    const done = () => {
      fixture.detectChanges();
      return [...fixture.nativeElement.querySelectorAll('ion-button')].find(
        (b: HTMLElement) => b.textContent === 'Done',
      ) as HTMLElement | undefined;
    };
    return { fixture, calendar, dismiss, done };
  }

  it('preselects the local days of a handed-in range and allows no day after today', async () => {
    await inZone('Asia/Kolkata', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2024-01-05T20:00:00.000Z')); // already 6 January in Kolkata
      // Kolkata is UTC+5:30, so 18:30Z on the 2nd is midnight starting the 3rd, and 18:29:59.999Z
      // on the 5th is that day's last millisecond.
      const { calendar, done } = open('2024-01-02T18:30:00.000Z - 2024-01-05T18:29:59.999Z');
      expect(calendar.value).toBe('2024-01-03/2024-01-05');
      expect(calendar.max).toBe('2024-01-06');
      expect(done()).toBeUndefined();
    });
  });

  it('turns the picked days into local whole days and closes with them on "Done"', async () => {
    await inZone('Asia/Kolkata', () => {
      const { calendar, dismiss, done } = open('');
      expect(calendar.value).toBe('');
      calendar.value = '2024-01-03/2024-01-05';
      calendar.dispatchEvent(new Event('change'));
      done()!.dispatchEvent(new Event('click'));
      expect(dismiss).toHaveBeenCalledWith({
        customselectedDateRange: '2024-01-02T18:30:00.000Z - 2024-01-05T18:29:59.999Z',
        displayDateRange: '03 - 05 Jan 24',
      });
    });
  });
});
