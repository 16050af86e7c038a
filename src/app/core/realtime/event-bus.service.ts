import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** What the remark page reports: true for a new lead, or the lead record it changed. */
export type LeadSavedNotice = true | Record<string, unknown>;

/**
 * Notices between pages that do not hold each other. Delivery is synchronous, in
 * subscription order, with no replay: a notice sent while nobody listens is lost, and
 * the sender continues only after every listener has run.
 */
@Injectable({ providedIn: 'root' })
export class EventBusService {
  private readonly leadSaved = new Subject<LeadSavedNotice>();
  private readonly logAdded = new Subject<Record<string, unknown>>();
  private readonly deviceReleased = new Subject<boolean>();
  private readonly deviceSynced = new Subject<boolean>();

  /** A lead was saved (lead list and lead detail listen). */
  readonly exhibitorListingFunction: Observable<LeadSavedNotice> = this.leadSaved.asObservable();
  /** A guest's activity log grew; carries the shared guest record. */
  readonly addlogEventFunction: Observable<Record<string, unknown>> = this.logAdded.asObservable();
  /** The check-in device was released. */
  readonly deviceLogoutEventFunction: Observable<boolean> = this.deviceReleased.asObservable();
  /** The stored check-in device was re-synchronised. */
  readonly syncDeviceEventFunction: Observable<boolean> = this.deviceSynced.asObservable();

  exhibitorListEventcall(value: LeadSavedNotice): void {
    this.leadSaved.next(value);
  }

  addlogEvent(guest: Record<string, unknown>): void {
    this.logAdded.next(guest);
  }

  /** Only the notice; the release itself belongs to the socket service. */
  logOutDevice(value: boolean): void {
    this.deviceReleased.next(value);
  }

  syncDevice(value: boolean): void {
    this.deviceSynced.next(value);
  }
}
