import { Injectable, inject } from '@angular/core';
import { ApiFailure, isOk } from './models';
import { TokenRefreshService } from './token-refresh.service';

/**
 * The failure handling of reads that show nothing when they fail: no toast, but a refused
 * access token is still renewed once and the read repeated.
 */
@Injectable({ providedIn: 'root' })
export class QuietFailureService {
  private readonly tokens = inject(TokenRefreshService);

  handle(failure: unknown, options: { endBusy?: () => void; retry: () => void; retried: boolean }): void {
    options.endBusy?.();
    if (!(failure instanceof ApiFailure) || failure.code !== 401 || options.retried) return;
    this.tokens.generateAccessToken().subscribe((reply) => {
      if (isOk(reply)) options.retry();
    });
  }
}
