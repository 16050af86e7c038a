import { CheckInVisitor } from '../core/http/models';
import { CheckInOutcome } from './check-in-rules';

/** What the result card is handed: one outcome of a check. */
export interface TicketState {
  errorMsg: boolean;
  msgText: string;
  /** The visitor record, or the empty text for refusals. */
  visitor_detail: CheckInVisitor | '';
  note: string | null;
}

export function ticketState(outcome: CheckInOutcome): TicketState {
  return {
    errorMsg: outcome.error,
    msgText: outcome.text,
    visitor_detail: outcome.visitor ?? '',
    note: outcome.note,
  };
}

/** The text under "Camera unavailable": the browser's reason. */
export function cameraProblem(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'The camera could not be started';
}
