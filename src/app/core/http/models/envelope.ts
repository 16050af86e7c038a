import { HttpErrorResponse } from '@angular/common/http';

/** The JSON envelope of every platform reply. */
export interface ApiResponse<T = unknown> {
  status: string | boolean;
  data?: T;
  message?: string;
  dataCount?: number;
}

/** The body of a failed reply. */
export interface ApiErrorBody {
  code?: number;
  message?: string;
}

/** A failed HTTP exchange: the HTTP status (0 when nothing came back) and the parsed body. */
export class ApiFailure {
  constructor(
    readonly status: number,
    readonly error: ApiErrorBody | null,
    /** What the HTTP layer said of the failure, for diagnostics screens. */
    readonly statusText = '',
    readonly url: string | null = null,
    readonly httpMessage = '',
    /** The HTTP layer already told the user (or ended the session): the call site only ends its busy state. */
    readonly reported = false,
  ) {}

  /** The same failure, marked as already told to the user. */
  asReported(): ApiFailure {
    return new ApiFailure(
      this.status,
      this.error,
      this.statusText,
      this.url,
      this.httpMessage,
      true,
    );
  }

  get code(): number | undefined {
    return this.error?.code;
  }

  get message(): string | undefined {
    return this.error?.message;
  }
}

/** Turns whatever the HTTP layer threw into an `ApiFailure` (status 0 when nothing came back). */
export function toFailure(err: unknown): ApiFailure {
  if (err instanceof ApiFailure) return err;
  if (err instanceof HttpErrorResponse) {
    let body: unknown = err.error;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        body = null;
      }
    }
    const isProgress = typeof ProgressEvent !== 'undefined' && body instanceof ProgressEvent;
    // a success status here is a reply that could not be read: no failure body to show
    const unreadable = err.status >= 200 && err.status < 300;
    const error =
      body && typeof body === 'object' && !isProgress && !unreadable
        ? (body as ApiErrorBody)
        : null;
    return new ApiFailure(err.status, error, err.statusText, err.url, err.message);
  }
  return new ApiFailure(0, null);
}

// The success rules, one per meaning. Which one an operation uses follows from the service that
// answers it: the auth, event, attendee and check-in services answer a text code, the
// hospitality and media services true or false.

/** "status is the text OK": the auth, event, attendee and check-in services. */
export function isOk(reply: ApiResponse | null | undefined): boolean {
  return reply?.status === 'OK';
}

/** "status is true": the hospitality and media services' true or false. */
export function isTrueStatus(reply: ApiResponse | null | undefined): boolean {
  return reply?.status === true;
}

/**
 * "status is set": true or any non-empty text, for the reads and writes whose description
 * takes any truthy status as success.
 */
export function isTruthyStatus(reply: ApiResponse | null | undefined): boolean {
  return !!reply?.status;
}
