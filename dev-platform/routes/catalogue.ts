// The rest of the platform's REST catalogue: hospitality and media routes.
// Nothing is seeded here yet, so reads answer empty lists, lookups by key
// find nothing, and writes are accepted and echoed without being kept.
//
// The hospitality and media services report success as status true/false; the others as "OK".
import {
  bodyObject,
  type Method,
  type Reply,
  type RouteAuth,
  type RouteContext,
  type RouteDef,
  type RouteGroup,
} from '../http';

type Style = 'text' | 'boolean';

/**
 * What a route answers:
 * - list:    an empty list, dataCount 0
 * - write:   accepted; data is the request body as sent
 * - missing: a refusal inside the envelope: nothing holds that key yet
 * - { data }:  that value as data
 * `extra` adds fields to the envelope.
 */
type Answer = 'list' | 'write' | { missing: string } | { data: unknown };

type Row = [
  method: Method,
  path: string,
  auth: RouteAuth,
  answer: Answer,
  extra?: Record<string, unknown>,
];

function envelope(
  style: Style,
  success: boolean,
  data: unknown,
  message = '',
  extra: Record<string, unknown> = {},
): Reply {
  const status = style === 'boolean' ? success : success ? 'OK' : 'NOT_FOUND';
  return { httpStatus: 200, body: { status, data, message, ...extra } };
}

function handler(
  style: Style,
  answer: Answer,
  extra: Record<string, unknown> = {},
): (ctx: RouteContext) => Reply {
  if (answer === 'list') return () => envelope(style, true, [], '', { dataCount: 0, ...extra });
  if (answer === 'write') return (ctx) => envelope(style, true, bodyObject(ctx), '', extra);
  if ('missing' in answer) return () => envelope(style, false, null, answer.missing, extra);
  return () => envelope(style, true, structuredClone(answer.data), '', extra);
}

const HOSPITALITY: Row[] = [
  [
    'POST',
    '/hospitalityservices/api/liaisonAllocation/:allocationId/activity/:guestId',
    'access',
    'write',
  ],
  ['POST', '/hospitalityservices/api/activity/list', 'access', 'list'],
];

const MEDIA: Row[] = [['POST', '/mediaservices/api/del', 'access', 'write']];

const routes = (style: Style, rows: Row[]): RouteDef[] =>
  rows.map(([method, path, auth, answer, extra]) => ({
    method,
    path,
    auth,
    handler: handler(style, answer, extra),
  }));

export const catalogueGroup: RouteGroup = {
  name: 'catalogue',
  routes: [...routes('boolean', HOSPITALITY), ...routes('boolean', MEDIA)],
};
