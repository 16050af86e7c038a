/*
 * Reads QR codes from the live camera picture and passes their text to a subscriber. One decoder
 * promise is kept for the whole module, so scanners share a single load of the WebAssembly.
 * prepare() has to succeed first, since it opens the camera whose video element scan() reads;
 * scan() then loops frame by frame until it is unsubscribed. Preview, torch and release go
 * straight to the camera.
 */
import { Observable } from 'rxjs';
import { CameraPreview, CameraUnavailable } from './camera-preview';
import type { QrScanner, ScannerStatus } from './qr-scanner';

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

/** Measures for the benchmark: set on the page by it, never by the app. */
type DecodeProbe = (ms: number, found: boolean) => void;

/**
 * Holds the promise, not the decoder, so a call made during the load joins it instead of starting
 * a second.
 */
let detector: Promise<Detector> | undefined;

/**
 * The decoder (ZXing in WebAssembly) in its own chunk; its .wasm is served with the app,
 * never fetched from elsewhere.
 */
function loadDetector(): Promise<Detector> {
  return (detector ??= import('barcode-detector/ponyfill')
    .then(async (m) => {
      const wasm = new URL('assets/wasm/zxing_reader.wasm', document.baseURI).href;
      await m.prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? wasm : prefix + path,
        },
        fireImmediately: true,
      });
      return new m.BarcodeDetector({ formats: ['qr_code'] }) as Detector;
    })
    .catch((err) => {
      // A failed load is forgotten, so the next call imports again rather than getting the same
      // rejection back.
      detector = undefined;
      throw err;
    }));
}

/** Camera frames into the decoder, one frame in flight at a time. */
export class WebQrScanner implements QrScanner {
  private readonly camera = new CameraPreview();

  async prepare(): Promise<ScannerStatus> {
    // The camera and the decoder start together.
    const decoder = loadDetector();
    // If the camera fails first, the decoder is never awaited; this empty handler keeps its later
    // failure from surfacing as an unhandled rejection. The await below still rejects.
    decoder.catch(() => undefined);
    try {
      await this.camera.open('environment');
    } catch (err) {
      if (err instanceof CameraUnavailable) return { authorized: false, reason: err.message };
      throw err;
    }
    await decoder;
    return { authorized: true };
  }

  scan(): Observable<string> {
    return new Observable<string>((subscriber) => {
      let stopped = false;
      let pending: number | undefined;
      const video = this.camera.element;
      if (!video) {
        subscriber.error(new Error('The camera is not open'));
        return;
      }
      const probe = (globalThis as { __qrDecodeProbe?: DecodeProbe }).__qrDecodeProbe;
      const next = () => {
        if (stopped) return;
        if (typeof video.requestVideoFrameCallback === 'function')
          pending = video.requestVideoFrameCallback(frame);
        else pending = requestAnimationFrame(frame) as number;
      };
      const frame = async () => {
        if (stopped) return;
        // Below 2 the video has no current frame, and a width of 0 leaves nothing to decode: wait
        // for the next one.
        if (video.readyState < 2 || !video.videoWidth) return next();
        const started = performance.now();
        try {
          const found = await (await loadDetector()).detect(video);
          probe?.(performance.now() - started, found.length > 0);
          // Unsubscribing while a decode was running must not deliver its text.
          if (stopped) return;
          if (found.length > 0) subscriber.next(found[0]!.rawValue ?? '');
        } catch {
          // a frame that cannot be read: try the next one
        }
        next();
      };
      next();
      return () => {
        // The flag stops a decode already under way; the cancel below stops a frame still waited
        // for.
        stopped = true;
        if (pending === undefined) return;
        if (typeof video.cancelVideoFrameCallback === 'function')
          video.cancelVideoFrameCallback(pending);
        else cancelAnimationFrame(pending);
      };
    });
  }

  show(): void {
    this.camera.show();
  }

  hide(): void {
    this.camera.hide();
  }

  resumePreview(): void {
    this.camera.resume();
  }

  destroy(): void {
    this.camera.close();
  }

  torchOn(): void {
    this.camera.torch(true);
  }

  torchOff(): void {
    this.camera.torch(false);
  }
}
