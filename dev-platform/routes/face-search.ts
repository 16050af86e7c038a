// The cloud face search as the app's face check-in speaks to it: one JSON-protocol operation,
// signed requests only, answering from a table the tests set through the control interface.
import { HttpError, bodyObject, type Reply, type RouteContext, type RouteGroup } from '../http';
import type { Store } from '../store';

type FaceAnswer =
  | { kind: 'match'; eventUserId: string; faceId: string }
  | { kind: 'none' }
  | { kind: 'noFace' }
  | { kind: 'noCollection' };

/**
 * One answer per store, used for every search until a control call replaces it or a reset removes
 * it.
 */
const answers = new WeakMap<Store, FaceAnswer>();

/**
 * Describes the form of a Signature Version 4 header: credential, signed headers and a signature
 * of 64 lower-case hex digits, with an optional space after each comma.
 */
const SIGNED = /^AWS4-HMAC-SHA256 Credential=\S+, ?SignedHeaders=\S+, ?Signature=[0-9a-f]{64}$/;

/**
 * Puts the error type in both the header and the body's __type, the two places where a client of
 * this protocol may look for it.
 */
function serviceError(status: number, type: string, message: string): Reply {
  return {
    httpStatus: status,
    headers: { 'x-amzn-errortype': type },
    body: { __type: type, message },
  };
}

function searchFacesByImage(ctx: RouteContext): Reply {
  // Node lower-cases incoming header names, so the lookup must use the lower-case form.
  if (ctx.req.headers['x-amz-target'] !== 'RekognitionService.SearchFacesByImage') {
    return serviceError(400, 'UnknownOperationException', 'Only SearchFacesByImage is served');
  }
  // A missing header becomes an empty text, which fails the pattern and gives the 403.
  if (!SIGNED.test(String(ctx.req.headers.authorization ?? ''))) {
    return serviceError(403, 'MissingAuthenticationTokenException', 'The request is not signed');
  }
  const body = bodyObject(ctx);
  const collection = body['CollectionId'];
  // An absent Image leaves this undefined, so the check below answers 400 instead of the read
  // throwing.
  const image = (body['Image'] as { Bytes?: unknown } | undefined)?.Bytes;
  if (typeof collection !== 'string' || typeof image !== 'string' || image === '') {
    return serviceError(400, 'ValidationException', 'CollectionId and Image.Bytes are required');
  }
  // The image's content plays no part in the result. Until a test sets an answer, the search finds
  // nobody.
  const answer = answers.get(ctx.store) ?? { kind: 'none' };
  switch (answer.kind) {
    case 'noFace':
      return serviceError(400, 'InvalidParameterException', 'There are no faces in the image.');
    case 'noCollection':
      return serviceError(400, 'ResourceNotFoundException', `Collection ${collection} not found`);
    case 'match':
      // ExternalImageId carries the event user's id that the test chose, which links the matched
      // face to a person.
      return {
        httpStatus: 200,
        body: {
          FaceMatches: [
            {
              Similarity: 99.5,
              Face: {
                FaceId: answer.faceId,
                ExternalImageId: answer.eventUserId,
                Confidence: 99.9,
              },
            },
          ],
          FaceModelVersion: '7.0',
        },
      };
    // No match is a successful reply with an empty list, unlike an image without a face, which is
    // a 400.
    default:
      return { httpStatus: 200, body: { FaceMatches: [], FaceModelVersion: '7.0' } };
  }
}

/** `POST /__control/face-search` `{ answer: "match" | "none" | "noFace" | "noCollection", eventUserId? }`. */
function setAnswer(ctx: RouteContext): Reply {
  const body = bodyObject(ctx);
  const kind = body['answer'];
  let answer: FaceAnswer;
  if (kind === 'match') {
    const eventUserId = body['eventUserId'];
    if (typeof eventUserId !== 'string' || !eventUserId)
      throw new HttpError(400, '"eventUserId" is required for a match');
    // The face id is derived from the event user: "u1" gives "face-u1".
    answer = { kind, eventUserId, faceId: `face-${eventUserId}` };
  } else if (kind === 'none' || kind === 'noFace' || kind === 'noCollection') {
    answer = { kind };
  } else {
    throw new HttpError(400, '"answer" must be "match", "none", "noFace" or "noCollection"');
  }
  // Stored only after validation, so a rejected control call leaves the previous answer in force.
  answers.set(ctx.store, answer);
  return { httpStatus: 200, body: { status: 'OK' } };
}

export const faceSearchGroup: RouteGroup = {
  name: 'face-search',
  allowHeaders: [
    'x-amz-target',
    'x-amz-date',
    'x-amz-content-sha256',
    'x-amz-user-agent',
    'x-amz-security-token',
    'amz-sdk-invocation-id',
    'amz-sdk-request',
  ],
  routes: [
    { method: 'POST', path: '/face-search', auth: 'none', handler: searchFacesByImage },
    { method: 'POST', path: '/__control/face-search', auth: 'control', handler: setAnswer },
  ],
  setup(runtime, store) {
    // A reset goes back to "none" by dropping the entry; there is nothing to seed.
    runtime.onReset(() => {
      answers.delete(store);
    });
  },
};
