import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideApiHttp } from '../app/core/http/platform.interceptor';
import { GENERATED_SETTINGS } from '../app/core/session/settings.generated';
import { IonicFakes, ionicFakes } from './ionic-fakes';

/** The cloud base the app's requests go to in unit tests. */
export const API = GENERATED_SETTINGS.API_URL;

/** Lets a few rounds of promise callbacks run: toasts and loaders are created in them. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * A test module with the Ionic fakes and the app's own HTTP stack (interceptor included) over
 * Angular's testing backend. Later providers replace earlier ones, so `extra` may stand in for
 * any service. Call it in `beforeEach`; verify `http` in `afterEach`.
 */
export function httpTestBed(extra: (Provider | EnvironmentProviders)[] = []): {
  fakes: IonicFakes;
  http: HttpTestingController;
} {
  const fakes = ionicFakes();
  TestBed.configureTestingModule({
    providers: [...fakes.providers, provideApiHttp(), provideHttpClientTesting(), ...extra],
  });
  return { fakes, http: TestBed.inject(HttpTestingController) };
}
