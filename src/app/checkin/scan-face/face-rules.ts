// The face check-in's own rules: where the preview lies, what the face search is asked, what
// the platform is sent for a match and what its answer means at the door.
import {
  ApiResponse,
  CheckInDeviceRecord,
  CheckInRequest,
  CheckInVisitor,
  EventRecord,
  isOk,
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

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How a video element scales its picture into its box (the CSS `object-fit`). */
export type ObjectFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

/**
 * The part of the camera picture (in the picture's own pixels) to send for an on-screen frame,
 * for a picture of `picture` size drawn into the element box `shown` with `fit`, centred.
 * It has the proportions of `out`, so drawing it at that size distorts nothing, and it is the
 * smallest such cut that holds the frame, centred on it: shown "cover" in the frame, it shows
 * what the frame showed. Where the picture is too small for that, it holds as much of the frame
 * as the picture has. Null when the frame shows none of the picture.
 */
export function snapshotCrop(
  picture: { width: number; height: number },
  shown: Box,
  fit: ObjectFit,
  frame: Box,
  out: { width: number; height: number },
): Box | null {
  if (!(picture.width > 0 && picture.height > 0 && out.width > 0 && out.height > 0)) return null;
  let scaleX = shown.width / picture.width;
  let scaleY = shown.height / picture.height;
  if (fit === 'cover') scaleX = scaleY = Math.max(scaleX, scaleY);
  else if (fit === 'contain') scaleX = scaleY = Math.min(scaleX, scaleY);
  else if (fit === 'none') scaleX = scaleY = 1;
  else if (fit === 'scale-down') scaleX = scaleY = Math.min(1, scaleX, scaleY);
  if (!(scaleX > 0 && scaleY > 0)) return null;
  const left = shown.x + (shown.width - picture.width * scaleX) / 2;
  const top = shown.y + (shown.height - picture.height * scaleY) / 2;
  // the frame in picture pixels
  const fx = (frame.x - left) / scaleX;
  const fy = (frame.y - top) / scaleY;
  const fw = frame.width / scaleX;
  const fh = frame.height / scaleY;
  const seen =
    Math.min(picture.width, fx + fw) - Math.max(0, fx) > 0 &&
    Math.min(picture.height, fy + fh) - Math.max(0, fy) > 0;
  if (!seen) return null;
  const ratio = out.width / out.height;
  let width = fw;
  let height = fh;
  if (width / height < ratio) width = height * ratio;
  else height = width / ratio;
  if (width > picture.width) {
    width = picture.width;
    height = width / ratio;
  }
  if (height > picture.height) {
    height = picture.height;
    width = height * ratio;
  }
  const within = (start: number, size: number, room: number) =>
    Math.min(Math.max(start, 0), room - size);
  return {
    x: within(fx + fw / 2 - width / 2, width, picture.width),
    y: within(fy + fh / 2 - height / 2, height, picture.height),
    width,
    height,
  };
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
  const visitor = isOk(reply) && reply?.data && typeof reply.data === 'object' ? reply.data : null;
  const code = visitor ? Number(visitor.checkIncheckoutStatus) : NaN;
  if (code !== 4 && code !== 5) return qrOutcome(reply, entryMode);
  if (typeof reply?.message !== 'string') return refusal(MessageTexts.ERROR_MESSAGE);
  if (code === 4) return refusal(reply.message);
  const [text, ...rest] = reply.message.split(' || ');
  return { ...refusal(text), note: rest.length ? rest[0] : null };
}
