import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ApiFailure, ApiResponse } from '../app/core/http/models';

/** One call a page made through the faked REST client; the test answers it when it likes. */
export interface PendingCall {
  op: string;
  args: unknown[];
  /** The first argument (most operations' body). */
  body: Record<string, unknown>;
  reply(response: ApiResponse): void;
  fail(status: number, message?: string): void;
}

/**
 * A stand-in for `ApiService` whose operations record their calls and answer only when the
 * test says so. List the operations the page under test uses.
 */
export class FakeApi {
  readonly calls: PendingCall[] = [];
  [op: string]: unknown;

  constructor(ops: string[]) {
    for (const op of ops) {
      this[op] = vi.fn((...args: unknown[]) => {
        const subject = new Subject<ApiResponse>();
        this.calls.push({
          op,
          args,
          body: (args[0] ?? {}) as Record<string, unknown>,
          reply: (response) => {
            subject.next(response);
            subject.complete();
          },
          fail: (status, message = 'failed') =>
            subject.error(new ApiFailure(status, { code: status, message })),
        });
        return subject.asObservable();
      });
    }
  }

  /** The calls of one operation, oldest first. */
  of(op: string): PendingCall[] {
    return this.calls.filter((call) => call.op === op);
  }

  last(op?: string): PendingCall {
    const list = op ? this.of(op) : this.calls;
    const call = list[list.length - 1];
    if (!call) throw new Error(`no call${op ? ` of ${op}` : ''} was made`);
    return call;
  }

  ops(): string[] {
    return this.calls.map((call) => call.op);
  }
}
