/** Marks the document while a camera preview shows behind the page (styles make the page see-through). */
export const PREVIEW_CLASS = 'camera-preview-on';

export type CameraFacing = 'environment' | 'user';

/** The camera could not be opened because the person or the phone refused it. */
export class CameraRefused extends Error {}

/**
 * One camera stream in a full-screen video behind the app's pages. Shared by the code scanner
 * and any other screen that films through the page.
 */
export class CameraPreview {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private opening: Promise<HTMLVideoElement> | null = null;

  /** The running video, opening the camera first when needed. */
  open(facing: CameraFacing = 'environment'): Promise<HTMLVideoElement> {
    if (this.video && this.stream) return Promise.resolve(this.video);
    return (this.opening ??= this.start(facing).finally(() => (this.opening = null)));
  }

  get element(): HTMLVideoElement | null {
    return this.video;
  }

  show(): void {
    if (!this.video) return;
    this.video.style.visibility = 'visible';
    document.documentElement.classList.add(PREVIEW_CLASS);
  }

  hide(): void {
    if (this.video) this.video.style.visibility = 'hidden';
    document.documentElement.classList.remove(PREVIEW_CLASS);
  }

  resume(): void {
    void this.video?.play().catch(() => undefined);
  }

  /** Turns the light on or off where the camera offers one; elsewhere nothing happens. */
  torch(on: boolean): void {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
    if (!track || !capabilities.torch) return;
    void track
      .applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  close(): void {
    this.hide();
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    this.video?.remove();
    this.video = null;
  }

  private async start(facing: CameraFacing): Promise<HTMLVideoElement> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraRefused('No camera on this device');
    let stream: MediaStream;
    try {
      // "ideal": a phone picks its rear camera, a laptop or a test camera still opens.
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: facing }, width: { ideal: 640 }, height: { ideal: 480 } },
      });
    } catch (err) {
      const name = (err as { name?: string })?.name;
      if (name === 'NotAllowedError' || name === 'SecurityError') throw new CameraRefused(name);
      throw err;
    }
    const video = document.createElement('video');
    video.className = 'camera-preview';
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.visibility = 'hidden';
    video.srcObject = stream;
    document.body.appendChild(video);
    this.stream = stream;
    this.video = video;
    await video.play().catch(() => undefined);
    return video;
  }
}
