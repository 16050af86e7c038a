// The face check-in's own rules: where the preview lies, what the face search is asked, what
// the platform is sent for a match and what its answer means at the door.
import {
  ApiResponse,
  CheckInDeviceRecord,
  CheckInRequest,
  CheckInVisitor,
  EventRecord,
} from '../../core/http/models';
import { DeviceAccess, EntryMode } from '../../core/text/enums';
import { MessageTexts } from '../../core/text/message-texts';
import { CheckInOutcome, qrOutcome, refusal, withoutAbsent } from '../check-in-rules';

export const COLLECTION_PREFIX = 'faceSync_';
export const DEFAULT_MATCH_THRESHOLD = 80;
export const MAX_FACES = 1;

export const NO_FACE_DETECTED = 'No Face Detected, Plz try again!';
export const NOT_REGISTERED = "You haven't registered yet!";

/** The preview's rectangle on a W x H screen: 17 % margins at the sides, 13 % above, 45 % below. */
export function previewRect(width: number, height: number) {
  const x = (width * 17) / 100;
  const y = (height * 13) / 100;
  return { x, y, width: width - 2 * x, height: height - y - (height * 45) / 100 };
}

/** The face search's parameters for one snapshot of the chosen event. */
export function faceSearchParams(
  eventId: string | null,
  event: EventRecord | null,
  snapshot: Uint8Array,
) {
  const threshold = Number(event?.eventSetting?.faceMatchThreshold);
  return {
    CollectionId: COLLECTION_PREFIX + (eventId ?? ''),
    FaceMatchThreshold: threshold ? threshold : DEFAULT_MATCH_THRESHOLD,
    Image: { Bytes: snapshot },
    MaxFaces: MAX_FACES,
  };
}

/** The first face match the search answered, as far as the app reads it. */
export interface FaceMatch {
  Face?: { FaceId?: string; ExternalImageId?: string };
}

/** What came of a face search. */
export type FaceSearchAnswer =
  | { kind: 'match'; faceId: string | undefined; eventUserId: string }
  | { kind: 'outcome'; outcome: CheckInOutcome };

/**
 * The search's answer: its first match, or the card to show. Only the service's "no face in
 * the image" error reads as such; any other error is the general one.
 */
export function faceSearchAnswer(
  matches: FaceMatch[] | undefined,
  error?: unknown,
): FaceSearchAnswer {
  if (error !== undefined) {
    const name = (error as { name?: unknown })?.name;
    const text =
      name === 'InvalidParameterException' ? NO_FACE_DETECTED : MessageTexts.ERROR_MESSAGE;
    return { kind: 'outcome', outcome: refusal(text) };
  }
  const first = matches?.[0];
  if (!first) return { kind: 'outcome', outcome: refusal(NOT_REGISTERED) };
  const eventUserId = first.Face?.ExternalImageId;
  if (!eventUserId) return { kind: 'outcome', outcome: refusal(MessageTexts.ERROR_MESSAGE) };
  return { kind: 'match', faceId: first.Face?.FaceId, eventUserId };
}

/** Face check-ins go to the admin operation on an admin device, else to the user one (never the group one). */
export function faceOperation(device: CheckInDeviceRecord): 'admin' | 'user' {
  return Number(device.settings?.deviceAccess) === DeviceAccess.ADMIN_ACCESS ? 'admin' : 'user';
}

/** The request for a match, in the platform's field order; absent values are left out. */
export function faceCheckInRequest(
  device: CheckInDeviceRecord,
  event: EventRecord | null,
  eventId: string | null,
  entryMode: EntryMode.IN | EntryMode.OUT,
  match: { faceId: string | undefined; eventUserId: string },
): CheckInRequest {
  const body: CheckInRequest = {
    eventId: eventId ?? undefined,
    checkInAreaId: device.checkInArea?._id,
    checkInstatus: entryMode,
    deviceId: device._id,
    deviceName: device.name,
    isPrimaryArea: device.checkInArea?.isPrimary,
    timezoneMin: event?.eventSetting?.timeZone?.minutes ?? undefined,
    faceId: match.faceId,
    eventUserId: match.eventUserId,
  };
  return withoutAbsent(body);
}

/**
 * The card for a check-in reply. Unlike the badge check, outcome 1 follows the button pressed,
 * outcome 4 shows its whole message, and outcome 5 is cut at " || " into text and note.
 */
export function faceOutcome(
  reply: ApiResponse<CheckInVisitor> | null | undefined,
  entryMode: EntryMode.IN | EntryMode.OUT,
): CheckInOutcome {
  const visitor =
    reply?.status === 'OK' && reply.data && typeof reply.data === 'object' ? reply.data : null;
  const code = visitor ? Number(visitor.checkIncheckoutStatus) : NaN;
  if (code !== 4 && code !== 5) return qrOutcome(reply, entryMode);
  if (typeof reply?.message !== 'string') return refusal(MessageTexts.ERROR_MESSAGE);
  if (code === 4) return refusal(reply.message);
  const [text, ...rest] = reply.message.split(' || ');
  return { ...refusal(text), note: rest.length ? rest[0] : null };
}
