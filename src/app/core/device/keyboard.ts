import { Injectable, InjectionToken } from '@angular/core';
import { Observable, fromEvent, map } from 'rxjs';

/** The on-screen keyboard: a notice each time it has opened. */
export interface Keyboard {
  readonly shown$: Observable<void>;
}

/** On the web Ionic raises `ionKeyboardDidShow` on the window when the keyboard is up. */
@Injectable()
export class WebKeyboard implements Keyboard {
  readonly shown$ = fromEvent(window, 'ionKeyboardDidShow').pipe(map(() => undefined));
}

export const KEYBOARD = new InjectionToken<Keyboard>('KEYBOARD', {
  providedIn: 'root',
  factory: () => new WebKeyboard(),
});
