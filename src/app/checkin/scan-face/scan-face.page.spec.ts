/*
 * Tests the face page's camera handling and its way back, with a fake camera in place of
 * FACE_CAMERA and Ionic fakes for the rest. Each test enters the page, which starts an open that
 * stays pending until the test resolves or rejects it. That makes it possible to leave the page
 * while the camera is still starting.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ionicFakes, IonicFakes } from '../../../testing/ionic-fakes';
import { CameraClosed, CameraUnavailable } from '../../core/device/camera-preview';
import { FACE_CAMERA, ScanFacePage } from './scan-face.page';

/** A camera whose start the test answers; it records being shown and closed. */
function fakeCamera() {
  // Filled by open() and replaced on each call, so answer() is valid only after an open and
  // settles the latest one.
  let answer!: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
  return {
    open: vi.fn(() => new Promise((resolve, reject) => (answer = { resolve, reject }))),
    show: vi.fn(),
    hide: vi.fn(),
    close: vi.fn(),
    element: null,
    // A function, since a plain property would keep the value from before the first open.
    answer: () => answer,
  };
}

describe('ScanFacePage', () => {
  let camera: ReturnType<typeof fakeCamera>;
  let fakes: IonicFakes;
  const settle = async () => {
    // The page continues after its await in microtasks; a few turns let those run without timers.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  beforeEach(() => {
    camera = fakeCamera();
    fakes = ionicFakes();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: FACE_CAMERA, useValue: camera }],
    });
  });

  const enter = () => {
    // The class is built without rendering its template; the injection context is needed because
    // its fields call inject().
    const page = TestBed.runInInjectionContext(() => new ScanFacePage());
    page.ionViewWillEnter();
    return page;
  };

  it('leaving by any road closes the camera; entering again opens it', async () => {
    const page = enter();
    page.ionViewWillLeave();
    expect(camera.close).toHaveBeenCalledTimes(1);
    // The fake's close() does not end the pending open, so the test rejects it by hand. The page
    // is inactive by then and must neither show the preview nor report trouble.
    camera.answer().reject(new CameraClosed('closed'));
    await settle();
    expect([camera.show.mock.calls.length, page['cameraTrouble']()]).toEqual([0, null]);
    page.ionViewWillEnter();
    expect(camera.open).toHaveBeenCalledTimes(2);
    camera.answer().resolve({});
    await settle();
    expect(camera.show).toHaveBeenCalledTimes(1);
  });

  it("a refused camera shows the browser's reason, no toast", async () => {
    const page = enter();
    camera.answer().reject(new CameraUnavailable('Permission denied'));
    await settle();
    expect(page['cameraTrouble']()).toBe('Permission denied');
    expect(fakes.toast.created).toHaveLength(0);
  });

  it('back goes to the check-in options inside the tab and stops the camera', () => {
    const page = enter();
    page['back']();
    expect(camera.close).toHaveBeenCalled();
    expect(fakes.nav.navigateBack).toHaveBeenCalledWith(
      '/organizer-home/organizer-tabs/check-in-options',
    );
    // History could lead outside the tab, so the fixed path has to be used.
    expect(fakes.nav.back).not.toHaveBeenCalled();
  });
});
