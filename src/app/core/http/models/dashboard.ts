// The organizer's dashboard reads.
import { ApiResponse } from './envelope';

/** Registrations of one approval status (0 pending, 1 approved, 2 on hold, 3 rejected). */
export interface RegistrationStatusRow {
  status: number;
  totalCount: number;
}

/** Badge prints of one badge category; `_id` null for badges without one. */
export interface BadgePrintRow {
  _id: string | null;
  count: number;
}

/** The badge read reports success in `statusMessage`, not in `status`. */
export interface AnalyticsCountResponse<T> extends ApiResponse<T> {
  statusMessage?: string;
}

export interface EventTicketRecord {
  id: string;
  name: string;
}
