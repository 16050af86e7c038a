import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Says that the forced logout is ending the session, before the stored data is cleared.
 * What holds connections for the session (the socket channels) closes them on it; the HTTP
 * layer need not load them to end a session.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly ending = new Subject<void>();
  readonly ending$: Observable<void> = this.ending.asObservable();

  announce(): void {
    this.ending.next();
  }
}
