import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { DialogOpener } from './dialog-opener';
import { TapGuard } from './tap-guard';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TapGuard', () => {
  it('runs a second tap only after the first one’s work has ended, whatever its outcome', async () => {
    const guard = new TapGuard();
    const reply = new Subject<string>();
    let runs = 0;
    const work = () => {
      runs += 1;
      return reply;
    };
    const first = guard.run(work);
    expect(guard.busy()).toBe(true);
    await expect(guard.run(work)).resolves.toBeUndefined();
    reply.error(new Error('refused'));
    await expect(first).rejects.toThrow('refused');
    expect(guard.busy()).toBe(false);
    await expect(guard.run(async () => 'again')).resolves.toBe('again');
    expect(runs).toBe(1);
  });
});

describe('DialogOpener', () => {
  class FakeModal {
    private close!: (value: { data?: unknown }) => void;
    private readonly closed = new Promise<{ data?: unknown }>((r) => (this.close = r));
    present = vi.fn(async () => undefined);
    onWillDismiss = () => this.closed;
    dismiss(data?: unknown) {
      this.close({ data });
    }
  }
  let created: FakeModal[];
  let opener: DialogOpener;
  const A = class {};
  const B = class {};

  beforeEach(() => {
    created = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async () => {
              const modal = new FakeModal();
              created.push(modal);
              return modal;
            }),
          },
        },
      ],
    });
    opener = TestBed.inject(DialogOpener);
  });

  it('two taps open one dialog; once it has closed, a tap opens it again', async () => {
    const first = opener.openDialog<string>(A);
    const second = opener.openDialog<string>(A);
    await expect(second).resolves.toBeUndefined();
    await flush();
    expect(created).toHaveLength(1);
    created[0].dismiss('saved');
    await expect(first).resolves.toBe('saved');
    void opener.openDialog(A);
    await flush();
    expect(created).toHaveLength(2);
  });

  it('a second dialog does not open while the first is still arriving, but may open from inside a dialog that stands', async () => {
    void opener.openDialog(A);
    await expect(opener.openDialog(B)).resolves.toBeUndefined();
    await flush();
    expect(created).toHaveLength(1);
    void opener.openDialog(B);
    await flush();
    expect(created).toHaveLength(2);
  });
});
