// Travel and attachments: the media service's uploads (multipart, no bearer: the service's own
// protocol), the stored files under /cdn, their deletion, and the activity kinds and log entries
// of the liaison event. Files live in memory under generated ids; a client's file name never
// becomes a path.
import { randomUUID } from 'node:crypto';
import busboy from 'busboy';
import {
  bodyObject,
  HttpError,
  type PlatformRuntime,
  type Reply,
  type RouteContext,
  type RouteGroup,
} from '../http';
import type { Store } from '../store';
import { liaisonEventId, ownGuestOnAllocation } from './guestcare';

/**
 * 20,971,520 bytes. It limits a single file in the parser and is also the body limit of both
 * upload routes, so the two change together.
 */
const UPLOAD_LIMIT = 20 * 1024 * 1024;

interface StoredFile {
  name: string;
  type: string;
  bytes: Buffer;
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

/**
 * The body is already in memory, so the parser gets it in one piece. The promise settles once:
 * with the collected parts on close, or with a 400 on the first failure.
 */
function parseMultipart(ctx: RouteContext): Promise<{ parts: FilePart[]; fields: string[] }> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    // busboy throws at once when the content type is absent or not one it supports; the catch
    // turns that into a 400 instead of an unexpected error.
    try {
      parser = busboy({ headers: ctx.req.headers, limits: { fileSize: UPLOAD_LIMIT } });
    } catch {
      reject(new HttpError(400, 'A multipart/form-data body is required'));
      return;
    }
    const parts: FilePart[] = [];
    const fields: string[] = [];
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // A part counts only once its stream has ended, when its chunks can be joined into one
      // buffer.
      stream.on('end', () =>
        parts.push({
          field,
          name: info.filename ?? '',
          type: info.mimeType,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    // Only the names of plain fields are kept, for the log; their values are dropped.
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
    // Nothing is parsed or stored in this case; the log entry is the only trace of the attempt.
    logUpload(ctx, { aborted: true });
    return { httpStatus: 499, body: { status: false, message: 'aborted' } };
  }
  const { parts, fields } = await parseMultipart(ctx);
  const file = parts[0];
  // Logged before the part check, so a refused upload shows up too. A body that cannot be parsed
  // throws earlier and leaves no entry here.
  logUpload(ctx, {
    parts: parts.map((part) => part.field),
    fields,
    name: file?.name ?? null,
    type: file?.type ?? null,
    size: file?.bytes.length ?? null,
  });
  // Extra plain fields are allowed, but a second file part or another field name is refused, with
  // HTTP 200 and status false.
  if (!file || parts.length !== 1 || file.field !== 'file')
    return {
      httpStatus: 200,
      body: { status: false, message: 'Exactly one file part "file" is required', data: null },
    };
  // The random id is the key, so two uploads with the same file name do not overwrite each other.
  const id = randomUUID();
  // Slashes would split the URL into more segments, so they become underscores before encoding:
  // "a/b c.png" gives "a_b%20c.png". An empty name becomes "file". The reply's originalname keeps
  // the name as sent.
  const name = encodeURIComponent(file.name.replace(/[/\\]/g, '_') || 'file');
  stored(ctx.store).set(id, {
    name,
    type: file.type || 'application/octet-stream',
    bytes: file.bytes,
  });
  return {
    httpStatus: 200,
    body: {
      status: true,
      message: 'File uploaded successfully',
      data: {
        cdn_url: `${ctx.platform.url}/cdn/${id}/${name}`,
        originalname: file.name,
        size: file.bytes.length,
      },
    },
  };
}

function cdn(ctx: RouteContext): Reply {
  // Only the id decides which file is served; the name in the path is not compared with the stored
  // one.
  const file = stored(ctx.store).get(ctx.params['id'] ?? '');
  if (!file) throw new HttpError(404, 'No such file');
  // The nosniff header tells browsers to keep to the stored type instead of guessing one from the
  // bytes.
  return {
    httpStatus: 200,
    body: null,
    bytes: file.bytes,
    headers: { 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff' },
  };
}

function del(ctx: RouteContext): Reply {
  const list = bodyObject(ctx)['files'];
  if (!Array.isArray(list))
    return {
      httpStatus: 200,
      body: { status: false, message: '"files" must be a list', data: null },
    };
  let removed = 0;
  // Entries are URLs, and the id is the segment after /cdn/: ".../cdn/abc/x.png" gives "abc".
  // Entries that don't match or are already gone are skipped without an error, so the same URL
  // listed twice counts once in "removed".
  for (const url of list) {
    const match = /\/cdn\/([^/]+)\//.exec(String(url));
    if (match && stored(ctx.store).delete(match[1]!)) removed++;
  }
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
      auth: 'none',
      handler: upload,
      maxBodyBytes: UPLOAD_LIMIT,
    },
    {
      method: 'POST',
      path: '/mediaservices/api/dpvu',
      auth: 'none',
      handler: upload,
      maxBodyBytes: UPLOAD_LIMIT,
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
