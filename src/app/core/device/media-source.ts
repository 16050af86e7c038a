import { InjectionToken } from '@angular/core';

/** Where a file is taken from: "camera", "document", anything else the photo gallery. */
export type MediaSourceKind = 'camera' | 'gallery' | 'document';

/** Takes one file from the phone; null when the user closed the source or it failed. */
export interface MediaSource {
  pick(kind: MediaSourceKind): Promise<File | null>;
}

/**
 * The browser's file chooser through a hidden input: pictures (the camera when asked) or PDF
 * documents. The input lives only while one pick runs.
 */
export class WebMediaSource implements MediaSource {
  pick(kind: MediaSourceKind): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = kind === 'document' ? 'application/pdf' : 'image/*';
      if (kind === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.setAttribute('data-testid', 'media-input');
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}

export const MEDIA_SOURCE = new InjectionToken<MediaSource>('MEDIA_SOURCE', {
  providedIn: 'root',
  factory: () => new WebMediaSource(),
});
