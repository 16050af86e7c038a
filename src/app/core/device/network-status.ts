import { Injectable, InjectionToken } from '@angular/core';
import { Observable, fromEvent, map } from 'rxjs';

/** The phone's network state and its changes. */
export interface NetworkStatus {
  isOnline(): boolean;
  /** Emits each time a connection has been made. */
  readonly online$: Observable<void>;
  /** Emits each time the connection is lost. */
  readonly offline$: Observable<void>;
}

@Injectable()
export class WebNetworkStatus implements NetworkStatus {
  readonly online$ = fromEvent(window, 'online').pipe(map(() => undefined));
  readonly offline$ = fromEvent(window, 'offline').pipe(map(() => undefined));

  isOnline(): boolean {
    return navigator.onLine;
  }
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NETWORK_STATUS', {
  providedIn: 'root',
  factory: () => new WebNetworkStatus(),
});
