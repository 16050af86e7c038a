import { Injectable, InjectionToken } from '@angular/core';

/** Plays a short sound file without waiting for it; a second sound may overlap the first. */
export interface SoundPlayer {
  play(path: string): void;
}

@Injectable()
export class WebSoundPlayer implements SoundPlayer {
  play(path: string): void {
    if (typeof Audio === 'undefined') return;
    try {
      // A web view may refuse playback before the first touch; the check-in result is shown anyway.
      void new Audio(path).play()?.catch(() => undefined);
    } catch {
      // no audio support: nothing to play
    }
  }
}

export const SOUND_PLAYER = new InjectionToken<SoundPlayer>('SOUND_PLAYER', {
  providedIn: 'root',
  factory: () => new WebSoundPlayer(),
});

export const SUCCESS_SOUND = 'assets/audio/thank-you.wav';
export const FAILURE_SOUND = 'assets/audio/failed_sound.mp3';
