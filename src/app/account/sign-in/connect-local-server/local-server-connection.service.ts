import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../../core/http/api.service';
import { isTruthyStatus } from '../../../core/http/models';
import { SessionStore } from '../../../core/session/session.store';
import { LocalServerRestartService } from './local-server-restart.service';

/** Points the app at an event's local server, or back at the cloud. */
@Injectable({ providedIn: 'root' })
export class LocalServerConnection {
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionStore);
  private readonly restart = inject(LocalServerRestartService);

  /** The connected server's address; empty or null when the app talks to the cloud. */
  readonly url = this.session.localServerUrl;

  /**
   * Asks the candidate itself whether a platform answers there. The check carries no token
   * and never renews one, and the app's own bases change only after it succeeded; then the
   * restart countdown begins. True when connected; a failure reaches the caller as it is.
   */
  connect(candidate: string): Observable<boolean> {
    return this.api.getCountyListapi(`${candidate}/api/`).pipe(
      map((reply) => {
        if (!isTruthyStatus(reply)) return false;
        this.session.setLocalServerUrl(candidate);
        this.api.BASE_URL = `${candidate}/api/`;
        this.restart.start();
        return true;
      }),
    );
  }

  /** Back to the cloud at once; a restart still pending from an earlier connect no longer applies. */
  disconnect(): void {
    this.restart.cancel();
    this.session.setLocalServerUrl(null);
    this.api.deriveBaseUrls();
  }
}
