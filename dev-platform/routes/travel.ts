// Travel and attachments: the media service's uploads (multipart, with the uploader's access
// token), the stored files under /cdn, their deletion by the uploader's account, and the activity
// kinds and log entries of the liaison event. Files live in memory under generated ids, within
// caps on their count and size; a client's file name never becomes a path. Stored files are
// served so that none runs as a page of this origin: only pictures and PDFs open inline.
import { randomUUID } from 'node:crypto';
import busboy from 'busboy';
import {
  bodyObject,
  failure,
  HttpError,
  platformAddress,
  storedFileHeaders,
  type PlatformRuntime,
  type Reply,
  type RouteContext,
  type RouteGroup,
} from '../http';
import type { Store } from '../store';
import { liaisonEventId, ownGuestOnAllocation } from './guestcare';

/** A file may hold at most this many bytes. */
export const UPLOAD_LIMIT = 20 * 1024 * 1024;
/** The multipart body around it: the file plus room for its part headers and boundaries. */
const UPLOAD_BODY_LIMIT = UPLOAD_LIMIT + 64 * 1024;
/** What one account may keep stored at a time. */
export const MAX_FILES_PER_ACCOUNT = 100;
export const MAX_BYTES_PER_ACCOUNT = 100 * 1024 * 1024;

interface StoredFile {
  name: string;
  type: string;
  bytes: Buffer;
  /** Account id of the uploader. */
  owner: string;
}

const files = new WeakMap<Store, Map<string, StoredFile>>();

/**
 * Creates the map on first use and returns the same one afterwards, so callers can write to the
 * result directly.
 */
function stored(store: Store): Map<string, StoredFile> {
  let found = files.get(store);
  if (!found) files.set(store, (found = new Map()));
  return found;
}

/**
 * addActivity accepts these ids and no others, so a kind added here can be both listed and logged.
 */
const ACTIVITY_KINDS = [
  { _id: '6c0000000000000000000001', name: 'Airport pickup', title: 'Pickup', order: 1 },
  { _id: '6c0000000000000000000002', name: 'Hotel check-in', title: 'Check-in', order: 2 },
  { _id: '6c0000000000000000000004', name: 'Dinner escort', title: 'Dinner', order: 4 },
];

interface FilePart {
  field: string;
  name: string;
  type: string;
  bytes: Buffer;
}

function parseMultipart(ctx: RouteContext): Promise<{ parts: FilePart[]; fields: string[] }> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      // busboy marks a file truncated once it reaches the limit, so one byte more: a file of
      // exactly UPLOAD_LIMIT passes
      parser = busboy({ headers: ctx.req.headers, limits: { fileSize: UPLOAD_LIMIT + 1 } });
    } catch {
      reject(new HttpError(400, 'A multipart/form-data body is required'));
      return;
    }
    const parts: FilePart[] = [];
    const fields: string[] = [];
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        if ((stream as { truncated?: boolean }).truncated) {
          reject(new HttpError(413, 'The file is too large'));
          return;
        }
        parts.push({
          field,
          name: info.filename ?? '',
          type: info.mimeType,
          bytes: Buffer.concat(chunks),
        });
      });
    });
    parser.on('field', (name) => fields.push(name));
    parser.on('close', () => resolve({ parts, fields }));
    parser.on('error', () => reject(new HttpError(400, 'The multipart body is malformed')));
    parser.end(ctx.rawBody);
  });
}

/** The log notes what the media service was sent; secrets stay out (only whether one came). */
function logUpload(ctx: RouteContext, details: Record<string, unknown>): void {
  // The details are spread last, so a key there called dp, df or authorization would replace the
  // header's entry.
  ctx.platform.log.add({
    method: 'MEDIA',
    path: ctx.path,
    query: {},
    url: ctx.path,
    local: ctx.local,
    headers: {},
    body: {
      dp: ctx.req.headers['dp'] ?? null,
      df: ctx.req.headers['df'] ?? null,
      authorization: ctx.req.headers.authorization ? 'present' : null,
      ...details,
    },
  });
}

async function upload(ctx: RouteContext): Promise<Reply> {
  // the caller gave up while the reply was held back
  if (ctx.req.socket.destroyed) {
    logUpload(ctx, { aborted: true });
    return { httpStatus: 499, body: { status: false, message: 'aborted' } };
  }
  const { parts, fields } = await parseMultipart(ctx);
  const file = parts[0];
  logUpload(ctx, {
    parts: parts.map((part) => part.field),
    fields,
    name: file?.name ?? null,
    type: file?.type ?? null,
    size: file?.bytes.length ?? null,
  });
  if (!file || parts.length !== 1 || file.field !== 'file')
    return {
      httpStatus: 200,
      body: { status: false, message: 'Exactly one file part "file" is required', data: null },
    };
  const owner = ctx.session!.userId;
  const own = [...stored(ctx.store).values()].filter((kept) => kept.owner === owner);
  const ownBytes = own.reduce((sum, kept) => sum + kept.bytes.length, 0);
  if (own.length >= MAX_FILES_PER_ACCOUNT || ownBytes + file.bytes.length > MAX_BYTES_PER_ACCOUNT)
    return failure(403, 'Your stored files are at their limit: delete some first');
  const id = randomUUID();
  const name = encodeURIComponent(file.name.replace(/[/\\]/g, '_') || 'file');
  stored(ctx.store).set(id, {
    name,
    type: file.type || 'application/octet-stream',
    bytes: file.bytes,
    owner,
  });
  return {
    httpStatus: 200,
    body: {
      status: true,
      message: 'File uploaded successfully',
      data: {
        cdn_url: platformAddress(ctx.platform, `/cdn/${id}/${name}`),
        originalname: file.name,
        size: file.bytes.length,
      },
    },
  };
}

function cdn(ctx: RouteContext): Reply {
  const file = stored(ctx.store).get(ctx.params['id'] ?? '');
  if (!file) throw new HttpError(404, 'No such file');
  return {
    httpStatus: 200,
    body: null,
    bytes: file.bytes,
    headers: storedFileHeaders(file.type, file.name),
  };
}

function del(ctx: RouteContext): Reply {
  const list = bodyObject(ctx)['files'];
  if (!Array.isArray(list))
    return {
      httpStatus: 200,
      body: { status: false, message: '"files" must be a list', data: null },
    };
  const files = stored(ctx.store);
  const ids = list
    .map((url) => /\/cdn\/([^/]+)\//.exec(String(url))?.[1])
    .filter((id): id is string => !!id && files.has(id));
  // all or nothing: one file of another account refuses the whole call
  if (ids.some((id) => files.get(id)!.owner !== ctx.session!.userId))
    return failure(403, 'You can only delete the files you uploaded');
  let removed = 0;
  for (const id of ids) if (files.delete(id)) removed++;
  return { httpStatus: 200, body: { status: true, message: 'Deleted', data: { removed } } };
}

function activityList(ctx: RouteContext): Reply {
  const ref = bodyObject(ctx)['refFilters'] as Record<string, unknown> | undefined;
  // Another event gets an empty list with status true and a message, not a refusal.
  const kinds = ref?.['eventId'] === liaisonEventId(ctx.store) ? ACTIVITY_KINDS : [];
  return {
    httpStatus: 200,
    body: {
      status: true,
      data: structuredClone(kinds),
      message: kinds.length ? '' : 'No activity found',
    },
  };
}

function addActivity(ctx: RouteContext): Reply {
  const body = bodyObject(ctx);
  // The guest is checked before the activity, so a caller without this guest gets the same refusal
  // whatever activity id was sent.
  const guest = ownGuestOnAllocation(
    ctx,
    ctx.params['allocationId'] ?? '',
    ctx.params['guestId'] ?? '',
  );
  if (!guest)
    return {
      httpStatus: 200,
      body: {
        status: false,
        statusMessage: 'This guest is not on your allocation',
        message: '',
        data: null,
      },
    };
  if (!ACTIVITY_KINDS.some((kind) => kind._id === body['activityId']))
    return {
      httpStatus: 200,
      body: { status: false, statusMessage: 'Unknown activity', message: '', data: null },
    };
  // The time comes from the store's clock, not the system's, and activityInfo is cloned so the
  // entry shares nothing with the request body.
  const entry: Record<string, unknown> = {
    activityId: body['activityId'],
    activityInfo: structuredClone(body['activityInfo']),
    createdAt: new Date(ctx.store.now()).toISOString(),
  };
  // A note or picture that is not a string is left out without an error.
  if (typeof body['note'] === 'string') entry['note'] = body['note'];
  if (typeof body['pic'] === 'string') entry['pic'] = body['pic'];
  const list = guest.userInfo['activity'];
  // Entries are appended, so the list stays in the order they were added; the first one creates
  // it.
  if (Array.isArray(list)) list.push(entry);
  else guest.userInfo['activity'] = [entry];
  return {
    httpStatus: 200,
    body: { status: true, data: structuredClone(entry), message: 'Activity log added' },
  };
}

export const travelGroup: RouteGroup = {
  name: 'travel',
  allowHeaders: ['dp', 'df'],
  routes: [
    {
      method: 'POST',
      path: '/mediaservices/api/dpu',
      auth: 'access',
      handler: upload,
      maxBodyBytes: UPLOAD_BODY_LIMIT,
    },
    {
      method: 'POST',
      path: '/mediaservices/api/dpvu',
      auth: 'access',
      handler: upload,
      maxBodyBytes: UPLOAD_BODY_LIMIT,
    },
    { method: 'POST', path: '/mediaservices/api/del', auth: 'access', handler: del },
    { method: 'GET', path: '/cdn/:id/:name', auth: 'none', handler: cdn },
    {
      method: 'POST',
      path: '/hospitalityservices/api/activity/list',
      auth: 'access',
      handler: activityList,
    },
    {
      method: 'POST',
      path: '/hospitalityservices/api/liaisonAllocation/:allocationId/activity/:guestId',
      auth: 'access',
      handler: addActivity,
    },
  ],
  setup(runtime: PlatformRuntime, store: Store) {
    // Empties the map in place. Nothing is seeded, so after a reset the earlier file URLs answer
    // 404.
    runtime.onReset(() => stored(store).clear());
  },
};
