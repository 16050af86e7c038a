// The guest list's records are replies of the platform: they live with the REST models.
export type { ActivityLogRecord, LiaisonGuestRecord } from '../../core/http/models';
