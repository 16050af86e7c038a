import { Injectable, InjectionToken } from '@angular/core';

/**
 * Text storage behind the app's session keys. The web view's local storage belongs to
 * the app alone; a phone build can swap in secure storage here without touching callers.
 */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
}

@Injectable()
export class LocalKeyValueStore implements KeyValueStore {
  get(key: string): string | null {
    return localStorage.getItem(key);
  }
  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }
  remove(key: string): void {
    localStorage.removeItem(key);
  }
  clear(): void {
    localStorage.clear();
  }
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KEY_VALUE_STORE', {
  providedIn: 'root',
  factory: () => new LocalKeyValueStore(),
});
