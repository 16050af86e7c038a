// The media dialog as its openers see it: a file from the source, the upload, and what the
// dialog closes with.
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { vi } from 'vitest';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { HARDWARE_BACK } from '../../core/device/hardware-back';
import { MEDIA_SOURCE, MediaSourceKind } from '../../core/device/media-source';
import { provideApiHttp } from '../../core/http/platform.interceptor';
import { GENERATED_SETTINGS } from '../../core/session/settings.generated';
import { MessageTexts } from '../../core/text/message-texts';
import { GetMediaHelperComponent } from './get-media-helper.component';
import { MediaPickerService } from './media-picker.service';

/**
 * Built from the build-time address and the same path the test gives the picker; a request to the
 * stored local server would not match it.
 */
const UPLOAD_URL = `${GENERATED_SETTINGS.API_URL}mediaservices/api/dpu`;
/**
 * The picker hands a record on only when its cdn_url is a string, so this field is what makes the
 * stored row return anything.
 */
const STORED = { cdn_url: 'https://cdn.example/t.pdf', originalname: 't.pdf', size: 4 };
const settle = async () => {
  // the pick's first bytes are read off the event loop
  await new Promise((r) => setTimeout(r, 0));
  // Each await in the picker and the dialog needs its own promise turn, so several are granted for
  // the chain to reach its next stop.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The default content of picture(), enough for a gallery or camera pick to pass the test of its
 * first bytes.
 */
const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

function file(name: string, bytes = 4): File {
  const f = new File(['%PDF'], name, { type: 'application/pdf' });
  // size is a read-only getter on File, so an own property is laid over it. Passing 0 makes an
  // empty document although the content is four bytes long.
  Object.defineProperty(f, 'size', { value: bytes });
  return f;
}

/** A gallery or camera pick: what it claims to be, and what its first bytes hold. */
function picture(
  name: string,
  options: { bytes?: number; type?: string; content?: BlobPart } = {},
): File {
  // The ?? operator keeps an empty string, so content '' gives a file that really has size 0
  // instead of falling back to the JPEG bytes.
  const f = new File([options.content ?? JPEG_START], name, {
    type: options.type ?? 'image/jpeg',
  });
  // Lets a file of a few bytes claim 15,000,001, so the size test runs without building a large
  // file.
  if (options.bytes !== undefined) Object.defineProperty(f, 'size', { value: options.bytes });
  return f;
}

/** Ionic's modal controller, enough of it; `dismiss()` would close whichever modal is on top. */
class FakeModals {
  /**
   * The controller's own dismiss exists only to be watched; the test expects it to stay uncalled.
   */
  readonly dismiss = vi.fn(async () => true);
  own?: { dismiss: ReturnType<typeof vi.fn> };
  component?: GetMediaHelperComponent;

  /**
   * Returns a handle whose dismiss settles onWillDismiss, which is how the value the dialog closes
   * with travels back to the picker.
   */
  create = vi.fn(async (options: { componentProps: Partial<GetMediaHelperComponent> }) => {
    let closed!: (data: unknown) => void;
    // The resolver is taken out of the promise so that dismiss can settle it later; a promise
    // settles once, so a second dismiss could not change the data.
    const willDismiss = new Promise<{ data: unknown }>((r) => (closed = (data) => r({ data })));
    const own = {
      style: { setProperty: vi.fn() },
      dismiss: vi.fn(async (data?: unknown) => {
        closed(data);
        return true;
      }),
      present: async () => {
        // The component is built on present, as part of opening. Its properties and its own modal
        // are assigned before detectChanges, because ngOnInit already starts the pick.
        const fixture = TestBed.createComponent(GetMediaHelperComponent);
        Object.assign(fixture.componentInstance, options.componentProps, { modal: own });
        fixture.detectChanges();
        this.component = fixture.componentInstance;
      },
      onWillDismiss: () => willDismiss,
    };
    this.own = own;
    return own;
  });
}

/**
 * What happens once the request is out; 'none' marks the rows that must never get that far.
 */
type Step = 'stored' | 'refused' | 'http-error' | 'not-json' | 'cancel' | 'none';

describe('media dialog', () => {
  let http: HttpTestingController;
  let fakes: IonicFakes;
  let modals: FakeModals;
  let picked: File | null;
  // Reads picked when called, so each row can choose its file after the providers have been set
  // up.
  const source = { pick: vi.fn(async (_kind: MediaSourceKind) => picked) };

  beforeEach(() => {
    localStorage.clear();
    // a local server and a signed-in session: the upload must use neither
    localStorage.setItem('localServerUrl', 'http://10.0.0.9:8080');
    localStorage.setItem('accessToken', 'ACCESS');
    localStorage.setItem('refreshToken', 'REFRESH');
    fakes = ionicFakes();
    modals = new FakeModals();
    // Clears the recorded calls but keeps the implementation; the source is shared by all rows.
    source.pick.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        provideApiHttp(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: modals },
        { provide: MEDIA_SOURCE, useValue: source },
        { provide: HARDWARE_BACK, useValue: { subscribeWithPriority: () => new Subscription() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which is what proves "nothing sent" in the rows
  // whose step is 'none'.
  afterEach(() => http.verify());

  it.each<{
    name: string;
    kind: MediaSourceKind;
    pick: File | null;
    step: Step;
    /**
     * What the picker's caller receives. It differs from closedWith: the dialog closes with false
     * or undefined, and the picker turns both into undefined.
     */
    result: typeof STORED | undefined;
    closedWith: unknown;
    toasts: string[];
    /**
     * The one alert expected in the row; when left out, the test demands that none was created.
     */
    alert?: string;
  }>([
    {
      name: 'stored: closes with the reply data',
      kind: 'document',
      pick: file('ticket.pdf'),
      step: 'stored',
      result: STORED,
      closedWith: STORED,
      toasts: ['Uploaded'],
    },
    {
      name: 'refused: closes with false after the reply text',
      kind: 'gallery',
      pick: picture('shot.jpg'),
      step: 'refused',
      result: undefined,
      closedWith: false,
      toasts: ['File type not allowed'],
    },
    {
      name: 'an HTTP error closes with false, silently',
      kind: 'camera',
      pick: picture('shot.jpg'),
      step: 'http-error',
      result: undefined,
      closedWith: false,
      toasts: [],
    },
    {
      name: 'a reply that is no JSON object closes with false, silently',
      kind: 'gallery',
      pick: picture('shot.jpg'),
      step: 'not-json',
      result: undefined,
      closedWith: false,
      toasts: [],
    },
    {
      name: '"Cancle" mid-upload aborts the request and closes with false once',
      kind: 'gallery',
      pick: picture('shot.jpg'),
      step: 'cancel',
      result: undefined,
      closedWith: false,
      toasts: [],
    },
    {
      name: 'the source closed: false, nothing sent',
      kind: 'camera',
      pick: null,
      step: 'none',
      result: undefined,
      closedWith: false,
      toasts: [],
    },
    {
      name: 'a document of the wrong type: the alert, then false',
      kind: 'document',
      pick: file('plan.docx'),
      step: 'none',
      result: undefined,
      closedWith: false,
      toasts: [],
      alert: MessageTexts.VALID_DOCUMENT,
    },
    {
      name: 'too large: nothing sent, closed, then the alert',
      kind: 'gallery',
      pick: picture('big.jpg', { bytes: 15_000_001 }),
      step: 'none',
      result: undefined,
      closedWith: undefined,
      toasts: [],
      alert: MessageTexts.IMAGE_SIZE,
    },
    ...[
      {
        name: 'a web page picked as a picture',
        kind: 'gallery' as const,
        pick: picture('photo.jpg', { content: '<html><body>hi</body></html>' }),
      },
      {
        name: 'picture bytes under a type that is no picture',
        kind: 'camera' as const,
        pick: picture('shot.jpg', { type: 'text/html' }),
      },
      {
        name: 'an empty picture',
        kind: 'gallery' as const,
        pick: picture('e.png', { content: '' }),
      },
      { name: 'an empty document', kind: 'document' as const, pick: file('e.pdf', 0) },
    ].map((row) => ({
      ...row,
      name: `${row.name}: the wrong-file alert, then false, nothing sent`,
      step: 'none' as const,
      result: undefined,
      closedWith: false,
      toasts: [],
      // a refused photo asks for a picture; only a refused document asks for a document
      alert: row.kind === 'document' ? MessageTexts.VALID_DOCUMENT : MessageTexts.VALID_IMAGE,
    })),
  ])('$name', async ({ kind, pick, step, result, closedWith, toasts, alert }) => {
    // Must be set before the picker is called, because the dialog asks the source as soon as it
    // opens.
    picked = pick;
    const picker = TestBed.inject(MediaPickerService);
    // Not awaited here: the promise settles only when the dialog closes, and most rows still have
    // to answer a request first.
    const outcome = picker.upload(kind, {
      path: 'mediaservices/api/dpu',
      uploadType: 'guestTravel',
      eventId: 'EV1',
    });
    await settle();
    expect(source.pick).toHaveBeenCalledWith(kind);

    if (step !== 'none') {
      // Throws unless exactly one request to this address is open, so a double upload would fail
      // here.
      const req = http.expectOne(UPLOAD_URL);
      const sent = req.request;
      expect(sent.method).toBe('POST');
      expect(sent.headers.get('dp')).toBe('guestTravel');
      // The event id travels as JSON in a header, not as a form field; the form must hold the file
      // and nothing else.
      expect(JSON.parse(sent.headers.get('df')!)).toEqual({ eventId: 'EV1' });
      expect(sent.headers.get('Authorization')).toMatch(/^Bearer \S+/);
      const form = sent.body as FormData;
      expect([...form.keys()]).toEqual(['file']);
      expect((form.get('file') as File).name).toBe(pick!.name);

      // A progress event, one byte of four, must leave the dialog open; a close here would show up
      // in the dismiss calls compared below.
      req.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 4 });
      if (step === 'stored') req.flush({ status: true, message: 'Uploaded', data: STORED });
      // The request itself succeeds and only the status in the body refuses, so the message is
      // shown. The 502 in the next step takes the error path, which shows none.
      if (step === 'refused') req.flush({ status: false, message: 'File type not allowed' });
      if (step === 'http-error') req.flush('Bad gateway', { status: 502, statusText: 'Bad' });
      if (step === 'not-json') req.flush('<html>proxy</html>');
      if (step === 'cancel') {
        modals.component!.UploadFileCancel();
        // Unsubscribing has to abort the request itself, not merely ignore its reply.
        expect(req.cancelled).toBe(true);
        // a second tap, or the hardware back, after the close does nothing more
        modals.component!.UploadFileCancel();
      }
    }

    expect(await outcome).toEqual(result);
    // A file that is too large raises its alert after the close, so outcome is already settled
    // before that alert exists; this wait lets it appear.
    await settle();
    const own = modals.own!;
    // Compares the whole list of calls, so it checks the value and also that the dialog closed
    // exactly once, even after the second cancel.
    expect(own.dismiss.mock.calls).toEqual([[closedWith]]);
    // only the dialog's own modal: the page's modal under it stays open
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(fakes.toast.messages()).toEqual(toasts);

    const alerts = fakes.alert.created;
    expect(alerts.map((a) => a.options.message)).toEqual(alert ? [alert] : []);
    if (alert) {
      // The call order numbers come from one counter shared by all mocks, so those of two
      // different mocks can be compared.
      const [alerted] = fakes.alert.create.mock.invocationCallOrder;
      const [closed] = own.dismiss.mock.invocationCallOrder;
      // the wrong type is told before the close, a file too large after it
      expect(alert === MessageTexts.IMAGE_SIZE ? closed < alerted : alerted < closed).toBe(true);
    }
  });
});
