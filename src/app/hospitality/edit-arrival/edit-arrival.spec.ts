// The travel editor: its checks in order, the body it sends, and what a save, a refusal and the
// back button leave in the caller's record and at the media service.
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { FakeApi } from '../../../testing/fake-api';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { ApiService } from '../../core/http/api.service';
import { GuestRecord } from '../../core/http/models/profile';
import { MediaPickerService } from '../get-media-helper/media-picker.service';
import { EditArrivalComponent, earliestPickable } from './edit-arrival.component';
import { storeStaffSession } from '../../../testing/staff-session';

/**
 * A save joins these two names into updaterName, 'Lina Liaison', and takes its eventId from the
 * 'EV1' stored beside them in beforeEach.
 */
const STAFF = { eventUserId: 'STAFF1', filter: { firstName: 'Lina', lastName: 'Liaison' } };
const A = 'http://cdn.test/cdn/1/a.pdf';
const B = 'http://cdn.test/cdn/2/b.png';

describe('EditArrivalComponent', () => {
  let api: FakeApi;
  let fakes: IonicFakes;
  // Settles the upload begun last; until a test calls it, that upload stays pending.
  let picked: (file: { cdn_url: string } | undefined) => void;
  const media = { chooseAndUpload: vi.fn() };

  beforeEach(() => {
    storeStaffSession('EV1', STAFF);
    api = new FakeApi(['updateGuestProfile', 'deleteDocumentAPi']);
    // The mock is shared by the whole suite, so its calls are cleared before each test; otherwise
    // the count of one chooser would include calls made by earlier tests.
    media.chooseAndUpload.mockReset();
    media.chooseAndUpload.mockImplementation(() => new Promise((r) => (picked = r)));
    fakes = ionicFakes({ instantLoading: true });
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: ApiService, useValue: api },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: MediaPickerService, useValue: media },
      ],
    });
  });

  function open(record: GuestRecord) {
    const fixture = TestBed.createComponent(EditArrivalComponent);
    // The fake starts without canDismiss because the editor installs it while opening; the closing
    // test below calls the one it finds there.
    const modal: {
      dismiss: ReturnType<typeof vi.fn>;
      canDismiss?: (data?: unknown, role?: string) => Promise<boolean>;
    } = { dismiss: vi.fn() };
    // The inputs must be in place before the first detectChanges, which runs ngOnInit. The record
    // is handed over by reference, so a test can look at the caller's own object afterwards.
    Object.assign(fixture.componentInstance, { arrivalData: record, userId: 'G1', modal });
    fixture.detectChanges();
    return { editor: fixture.componentInstance, modal };
  }

  // The rows follow the order of the checks: an empty filter lacks both date and type, yet only
  // the date's message is expected, so the first failure wins. In the equal row 10:30 at +05:30 is
  // 05:00 UTC; comparing the texts instead of the instants would refuse it.
  it.each([
    ['no date', {}, 'please select Arraival Date'],
    ['no type', { arrivalDate: '2026-12-26T05:00:00.000Z' }, 'please select Arrivals Type'],
    [
      'departure before',
      {
        arrivalDate: '2026-12-26T05:00:00.000Z',
        arrivalType: 'Air',
        departureDate: '2026-12-25T05:00:00.000Z',
      },
      'Departure Date Must be greater than Arrival Date',
    ],
    // the same instant written in two zones: equal, not earlier
    [
      'departure equal',
      {
        arrivalDate: '2026-12-26T10:30:00+05:30',
        arrivalType: 'Air',
        departureDate: '2026-12-26T05:00:00.000Z',
      },
      undefined,
    ],
    ['no departure', { arrivalDate: '2026-12-26T05:00:00.000Z', arrivalType: 'Bus' }, undefined],
  ])('%s: %s', (_label, filter, refusal) => {
    const { editor } = open({ filter });
    expect(editor.check()).toBe(refusal);
    editor.updateDetail();
    // Counted without awaiting updateDetail, so an accepted form has to send its request within
    // the call itself. A refused one must send nothing.
    expect(api.calls).toHaveLength(refusal ? 0 : 1);
    if (refusal) expect(fakes.toast.messages()).toEqual([refusal]);
  });

  it('sends lists always, a note never typed not at all, an erased one as "", the type "Type"', () => {
    const { editor } = open({
      filter: {
        arrivalDate: '2026-12-26T05:00:00.000Z',
        arrivalType: 'Air',
        departureDetails: 'x',
      },
    });
    // The stored note was 'x', so the empty text is a deliberate erasure and has to be sent for
    // the old note to be replaced.
    editor.deptureNote.set('');
    editor.updateDetail();
    // The arrival note was never typed and must not appear; toEqual treats a key holding undefined
    // as absent. No departure type was chosen either, and the body then carries the text 'Type'.
    expect(api.last('updateGuestProfile').body).toEqual({
      eventUserId: 'G1',
      eventId: 'EV1',
      arrivalAttachment: [],
      departureAttachment: [],
      updaterName: 'Lina Liaison',
      departureDetails: '',
      arrivalDate: '2026-12-26T05:00:00.000Z',
      departureType: 'Type',
      arrivalType: 'Air',
    });
  });

  it('"OK": writes into the same record, drops an emptied list, then deletes the removed file once', () => {
    const record: GuestRecord = {
      filter: {
        arrivalDate: '2026-12-26T05:00:00.000Z',
        arrivalType: 'Air',
        arrivalAttachment: [A],
        departureAttachment: [B],
      },
    };
    const { editor, modal } = open(record);
    // One list is emptied and the other extended, so a single save covers both a removal and an
    // addition.
    editor.listOf('depture').set([]);
    // A new array is built instead of pushing into the old one, which may still be the record's
    // own.
    editor.listOf('arrival').update((list) => [...list, 'http://cdn.test/cdn/3/c.pdf']);
    // nothing reaches the record or the media service before the save is accepted
    expect(record.filter!.departureAttachment).toEqual([B]);
    editor.updateDetail();
    // The delete must wait for the reply: if the save were refused, the record would still point
    // at a file that is gone.
    expect(api.calls.map((c) => c.op)).toEqual(['updateGuestProfile']);
    api.last('updateGuestProfile').reply({ status: 'OK', message: 'Guest details updated' });
    expect(record.filter!.arrivalAttachment).toEqual([A, 'http://cdn.test/cdn/3/c.pdf']);
    // Tested with "in" because a key left behind with the value undefined would pass a plain
    // comparison.
    expect('departureAttachment' in record.filter!).toBe(false);
    expect(record.filter!.departureType).toBe('Type');
    // The 'outcome' role is what lets this dismissal through while the save still blocks other
    // ways of closing.
    expect(modal.dismiss).toHaveBeenCalledWith(record, 'outcome');
    // Only B was in the record and is in neither list now. A stayed and c.pdf is new, so neither
    // may be named here.
    expect(api.last('deleteDocumentAPi').body).toEqual({ files: [B] });
  });

  it('a refusal keeps every input and calls nothing more; back changes nothing', () => {
    const record: GuestRecord = {
      filter: {
        arrivalDate: '2026-12-26T05:00:00.000Z',
        arrivalType: 'Air',
        arrivalAttachment: [A],
      },
    };
    const { editor, modal } = open(record);
    editor.listOf('arrival').set([]);
    editor.updateDetail();
    api.last('updateGuestProfile').reply({ status: 'FAILED', message: 'Nope' });
    expect(fakes.toast.messages()).toEqual(['Nope']);
    // The removal made before the refused save is still in the editor, so the user can try again
    // without repeating it.
    expect(editor.listOf('arrival')()).toEqual([]);
    expect(modal.dismiss).not.toHaveBeenCalled();
    editor.back();
    // Called with no arguments at all: back hands the opener neither a record nor the 'outcome'
    // role.
    expect(modal.dismiss).toHaveBeenCalledWith();
    expect(record.filter!.arrivalAttachment).toEqual([A]);
    expect(api.calls.map((c) => c.op)).toEqual(['updateGuestProfile']);
  });

  // With no filter in the record there is nothing to write the saved values into, and the editor
  // must not create one.
  it('an empty record is saved and closed with, and gets nothing written', () => {
    const record: GuestRecord = {};
    const { editor, modal } = open(record);
    // Date and type are set on the editor itself, since the record has none and the checks would
    // otherwise stop the save.
    editor.arrrivalsDate.set('2026-12-26T05:00:00.000Z');
    editor.arrivalType.set('Train');
    editor.updateDetail();
    api.last('updateGuestProfile').reply({ status: 'OK', message: 'Saved' });
    expect(modal.dismiss).toHaveBeenCalledWith(record, 'outcome');
    expect(record).toEqual({});
  });

  it('two taps on "Save " send once, and two on "+" offer one chooser', async () => {
    const { editor, modal } = open({
      filter: { arrivalDate: '2026-12-26T05:00:00.000Z', arrivalType: 'Air' },
    });
    const saving = editor.updateDetail();
    void editor.updateDetail();
    api.last('updateGuestProfile').reply({ status: 'OK', message: 'Saved' });
    // The reply has arrived but the first save has not been awaited yet, so this tap still falls
    // within it and must be dropped too.
    void editor.updateDetail();
    await saving;
    expect(api.of('updateGuestProfile')).toHaveLength(1);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);

    const upload = editor.uploadReport('arrival');
    // The first chooser is still pending because picked has not been called, so this tap has to be
    // ignored.
    void editor.uploadReport('arrival');
    expect(media.chooseAndUpload).toHaveBeenCalledTimes(1);
    picked({ cdn_url: A });
    await upload;
    // The list began empty and holds A once: the one finished upload added its cdn_url, and the
    // ignored tap added nothing.
    expect(editor.listOf('arrival')()).toEqual([A]);
  });

  it('while the save is on its way nothing but its outcome closes the editor', async () => {
    const { editor, modal } = open({
      filter: { arrivalDate: '2026-12-26T05:00:00.000Z', arrivalType: 'Air' },
    });
    // Before a save starts, a tap on the backdrop may close the editor.
    expect(await modal.canDismiss!(undefined, 'backdrop')).toBe(true);
    const saving = editor.updateDetail();
    for (const role of [undefined, 'backdrop', 'gesture'])
      expect(await modal.canDismiss!(undefined, role)).toBe(false);
    expect(await modal.canDismiss!(undefined, 'outcome')).toBe(true);
    api.last('updateGuestProfile').reply({ status: 'FAILED', message: 'Nope' });
    await saving;
    // A refused save releases the block again; otherwise the user could not leave the editor after
    // a failure.
    expect(await modal.canDismiss!(undefined, 'backdrop')).toBe(true);
  });
});

describe("the date sheet's earliest day", () => {
  // Months count from zero, so this is 5 January 2027, at noon local time. Passing it in keeps the
  // expected days independent of the day the test runs.
  const now = new Date(2027, 0, 5, 12, 0);
  // The result is the earlier of today and the stored day: 10 March 2025 stays itself, while 1
  // February 2027 gives 5 January. A missing or unreadable date counts as today.
  it.each([
    ['no date: today', undefined, '2027-01-05'],
    [
      'a past date: its own day, so the sheet opens on it',
      '2025-03-10T03:45:00.000Z',
      '2025-03-10',
    ],
    ['a later date: today', '2027-02-01T10:00:00.000Z', '2027-01-05'],
    ['an unreadable date: today', 'soon', '2027-01-05'],
  ])('%s', (_label, stored, earliest) => {
    expect(earliestPickable(stored, now)).toBe(earliest);
  });
});
