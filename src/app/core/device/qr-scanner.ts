import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { WebQrScanner } from './web-qr-scanner';

export interface ScannerStatus {
  /** False when the camera may not be used or is missing. */
  authorized: boolean;
  /** Why not, as the browser words it. */
  reason?: string;
}

/**
 * A code scanner over the camera, with its preview shown behind the page. A native scanner can
 * stand in for the web one behind this interface.
 */
export interface QrScanner {
  /**
   * Asks for the camera and readies the decoder; rejects when the decoder cannot be had, or
   * when the scanner was destroyed while the camera was starting.
   */
  prepare(): Promise<ScannerStatus>;
  /** The text of each code read from now on; taking one and unsubscribing stops reading. */
  scan(): Observable<string>;
  /** Shows the camera preview behind the page. */
  show(): void;
  hide(): void;
  resumePreview(): void;
  /** Stops reading and releases the camera. */
  destroy(): void;
  torchOn(): void;
  torchOff(): void;
}

/** The web scanner: the camera plus a WebAssembly decoder, which loads with the first scan. */
export const QR_SCANNER = new InjectionToken<QrScanner>('QR_SCANNER', {
  providedIn: 'root',
  factory: () => new WebQrScanner(),
});
