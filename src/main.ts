/*
 * Hooks the window for taps, then boots Angular.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { App } from './app/app';
import { watchTaps } from './app/core/ui/taps';

watchTaps(window);

// A failed start is only logged, not retried.
bootstrapApplication(App, appConfig).catch((err) => console.error(err));
