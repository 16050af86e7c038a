/*
 * Drives CameraPreview through slow, closed and refused starts. The browser's camera request is
 * replaced by promises queued in `starts`, which each test answers when it chooses, so a close can
 * fall between the request and the answer. Fake tracks then show whether the stream that arrived
 * was stopped or left running.
 */
import { vi } from 'vitest';
import { CameraClosed, CameraPreview, CameraUnavailable } from './camera-preview';

/** A track that records being stopped, like a real one's readyState. */
function fakeStream() {
  const track = { readyState: 'live', stop: vi.fn(() => (track.readyState = 'ended')) };
  return { track, stream: { getTracks: () => [track], getVideoTracks: () => [track] } };
}

describe('CameraPreview', () => {
  /** The camera's answers still to come, oldest first. */
  let starts: { resolve: (stream: unknown) => void; reject: (err: unknown) => void }[];
  const grant = (stream: unknown) => starts.shift()!.resolve(stream);
  const refuse = (err: unknown) => starts.shift()!.reject(err);

  // The queue starts empty for each test. `mediaDevices` has to be configurable because it is
  // defined again before every test, and redefining a fixed property would throw.
  beforeEach(() => {
    starts = [];
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // a slow start: the camera answers when the test says so
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: {
        getUserMedia: () => new Promise((resolve, reject) => void starts.push({ resolve, reject })),
      },
    });
  });

  // A test that fails before its own close would leave a video in the page and upset the next
  // test's count.
  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelectorAll('video').forEach((v) => v.remove());
  });

  it('a close while the camera starts stops the stream as soon as it arrives', async () => {
    const camera = new CameraPreview();
    const opened = camera.open();
    // open() has already asked for the camera by now, since its code runs without a pause up to
    // that request; the close therefore meets a start in progress.
    camera.close();
    const { stream, track } = fakeStream();
    grant(stream);
    await expect(opened).rejects.toBeInstanceOf(CameraClosed);
    expect(track.readyState).toBe('ended');
    expect([camera.element, document.querySelectorAll('video').length]).toEqual([null, 0]);
  });

  it('opens afresh after a close during the start, and that stream runs', async () => {
    const camera = new CameraPreview();
    const first = camera.open();
    camera.close();
    const second = camera.open();
    // close() forgets the pending start, so the second open() asks again instead of sharing the
    // first promise. The first start holds turn 0 and the second turn 1, which is why the late
    // stream is stopped and the next one runs.
    expect(starts).toHaveLength(2);
    const late = fakeStream();
    grant(late.stream);
    await expect(first).rejects.toBeInstanceOf(CameraClosed);
    expect(late.track.readyState).toBe('ended');
    const running = fakeStream();
    grant(running.stream);
    const video = await second;
    expect([running.track.readyState, video.isConnected]).toEqual(['live', true]);
    camera.close();
    expect(running.track.readyState).toBe('ended');
  });

  // The last row has no message, so the error's name serves as the reason.
  it.each([
    [new DOMException('Permission denied', 'NotAllowedError'), 'Permission denied'],
    [new DOMException('Requested device not found', 'NotFoundError'), 'Requested device not found'],
    [{ name: 'NotReadableError' }, 'NotReadableError'],
  ])(
    "a refused or missing camera is unavailable with the browser's reason (%s)",
    async (err, reason) => {
      const camera = new CameraPreview();
      const opened = camera.open();
      refuse(err);
      await expect(opened).rejects.toEqual(new CameraUnavailable(reason));
    },
  );
});
