/** Marks the document while a camera preview shows behind the page (styles make the page see-through). */
export const PREVIEW_CLASS = 'camera-preview-on';

export type CameraFacing = 'environment' | 'user';

/** The camera could not be opened: refused, missing or busy. `message` is the browser's reason. */
export class CameraUnavailable extends Error {}

/** The preview was closed while the camera was still starting; nothing is shown. */
export class CameraClosed extends Error {}

/** The reason a failed camera start gives, as the browser words it. */
function reasonOf(err: unknown): string {
  const { message, name } = (err ?? {}) as { message?: unknown; name?: unknown };
  if (typeof message === 'string' && message.trim()) return message.trim();
  return typeof name === 'string' && name ? name : 'The camera could not be started';
}

/**
 * One camera stream in a full-screen video behind the app's pages. Shared by the code scanner
 * and any other screen that films through the page.
 */
export class CameraPreview {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private opening: Promise<HTMLVideoElement> | null = null;
  /** Bumped by every close: a start begun before it releases its stream as soon as it arrives. */
  private turn = 0;

  /** The running video, opening the camera first when needed. */
  open(facing: CameraFacing = 'environment'): Promise<HTMLVideoElement> {
    if (this.video && this.stream) return Promise.resolve(this.video);
    if (this.opening) return this.opening;
    const opening = this.start(facing, this.turn).finally(() => {
      if (this.opening === opening) this.opening = null;
    });
    this.opening = opening;
    return opening;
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

  /** Stops the camera, also one still starting (a permission prompt, a slow phone). */
  close(): void {
    this.turn += 1;
    this.opening = null;
    this.hide();
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    this.video?.remove();
    this.video = null;
  }

  private async start(facing: CameraFacing, turn: number): Promise<HTMLVideoElement> {
    if (!navigator.mediaDevices?.getUserMedia)
      throw new CameraUnavailable('This browser gives no access to a camera');
    let stream: MediaStream;
    try {
      // "ideal": a phone picks its rear camera, a laptop or a test camera still opens.
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: facing }, width: { ideal: 640 }, height: { ideal: 480 } },
      });
    } catch (err) {
      if (turn !== this.turn) throw new CameraClosed('The camera was closed while starting');
      throw new CameraUnavailable(reasonOf(err));
    }
    if (turn !== this.turn) {
      stream.getTracks().forEach((track) => track.stop());
      throw new CameraClosed('The camera was closed while starting');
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
    // a close during play() has already stopped the stream and removed the video
    if (turn !== this.turn) throw new CameraClosed('The camera was closed while starting');
    return video;
  }
}
