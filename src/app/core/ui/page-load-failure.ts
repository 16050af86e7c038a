import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { APP_RESTART } from '../device/app-restart';
import { NETWORK_STATUS } from '../device/network-status';
import { NoInternetWatch } from '../device/no-internet-watch.service';
import { FeedbackService } from './feedback.service';
import { MessageTexts } from '../text/message-texts';
import { carriedState } from './navigation-state';

// How the browsers word a page's code that could not be fetched (Chromium, Firefox, Safari).
const CODE_NOT_LOADED =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed/i;

/** True when the error is a page's code that could not be loaded. */
export function isCodeLoadFailure(error: unknown): boolean {
  return error instanceof Error && CODE_NOT_LOADED.test(error.message);
}

/** The address of the code file a load failure names, if it names one. */
function failedFile(error: unknown): string | null {
  const found = error instanceof Error ? /https?:\/\/\S+/.exec(error.message) : null;
  return found ? found[0] : null;
}

/**
 * A page whose code does not load (the network gone at that moment) shows the no-internet
 * screen, or the general error text when the phone still counts as online. The browser keeps
 * a failed code load for the rest of the run, so a later navigation to that page fails at
 * once: when the code can be fetched again by then, the app is loaded anew at the page's
 * address with its navigation state.
 */
@Injectable({ providedIn: 'root' })
export class PageLoadFailure {
  private readonly network = inject(NETWORK_STATUS);
  private readonly noInternet = inject(NoInternetWatch);
  private readonly feedback = inject(FeedbackService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly restart = inject(APP_RESTART);
  private failedBefore = false;
  private reopening = false;

  handle(event: NavigationError): void {
    if (!isCodeLoadFailure(event.error) || this.reopening) return;
    const repeat = this.failedBefore;
    this.failedBefore = true;
    if (!this.network.isOnline()) {
      void this.noInternet.show();
      return;
    }
    if (!repeat) {
      this.showError();
      return;
    }
    // the failed navigation is still the running one here
    const state = carriedState(this.router);
    void this.reachable(failedFile(event.error)).then((ok) => {
      if (!ok) return this.showError();
      this.reopening = true;
      this.restart.reopenAt(this.location.prepareExternalUrl(event.url), state);
    });
  }

  private showError(): void {
    void this.feedback.toast(MessageTexts.ERROR_MESSAGE);
  }

  /** Whether the file answers now; a reload while it does not would leave a dead page. */
  private async reachable(file: string | null): Promise<boolean> {
    if (!file) return false;
    try {
      return (await fetch(file, { method: 'HEAD', cache: 'no-store' })).ok;
    } catch {
      return false;
    }
  }
}
