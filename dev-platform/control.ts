// Test-only control interface under /__control/ (loopback callers only; the server checks).
// Its replies are plain JSON, not the platform envelope.
import { bodyObject, HttpError, optionalString, type Reply, type RouteGroup } from './http';
import { parseScript } from './reply-scripts';
import { identifierKey } from './store';

/** How long a release waits for a held request still on its way. */
const RELEASE_WAIT_MS = 10_000;

/**
 * Success replies go through here with 200; failures in these handlers are thrown as HttpError
 * instead.
 */
const json = (body: unknown, httpStatus = 200): Reply => ({ httpStatus, body });

export const controlGroup: RouteGroup = {
  name: 'control',
  routes: [
    {
      method: 'GET',
      path: '/__control/health',
      auth: 'control',
      handler: (ctx) => json({ status: 'OK', port: ctx.platform.port }),
    },
    {
      method: 'POST',
      path: '/__control/reset',
      auth: 'control',
      handler: async (ctx) => {
        // Optional { now: ISO instant }: dated seeds count back from it instead of the clock.
        const text = optionalString(bodyObject(ctx), 'now');
        // A missing "now" stays undefined, which leaves the reset on the clock. Text that
        // Date.parse can't read gives NaN, caught below before any data is touched.
        const now = text === undefined ? undefined : Date.parse(text);
        if (now !== undefined && Number.isNaN(now))
          throw new HttpError(400, '"now" must be an ISO instant');
        // Awaited so that "OK" goes out only once the reset has finished; a test may send its next
        // call straight after the reply.
        await ctx.platform.reset({ now });
        return json({ status: 'OK' });
      },
    },
    {
      method: 'POST',
      path: '/__control/expire-access',
      auth: 'control',
      handler: (ctx) => {
        const email = optionalString(bodyObject(ctx), 'email');
        // A missing or empty email skips the lookup and ends in the same 404 as an unknown one.
        const user = email ? ctx.store.userByEmail(email) : undefined;
        if (!user) throw new HttpError(404, 'No account with this e-mail address');
        return json({ status: 'OK', expired: ctx.store.tokens.expireAccessOf(user.id) });
      },
    },
    {
      method: 'POST',
      path: '/__control/script',
      auth: 'control',
      handler: (ctx) => {
        // parseScript throws 400 before add runs, so a bad script leaves the queue as it was.
        // "pending" counts queued scripts, not uses: one script with times 3 adds 1.
        ctx.platform.scripts.add(parseScript(ctx.body));
        return json({ status: 'OK', pending: ctx.platform.scripts.pending().length });
      },
    },
    {
      method: 'GET',
      path: '/__control/held',
      auth: 'control',
      handler: (ctx) => json({ held: ctx.platform.scripts.heldCount() }),
    },
    {
      method: 'POST',
      path: '/__control/release',
      auth: 'control',
      handler: async (ctx) => {
        // Returns at once when requests are already held, and lets all of them go together.
        // Otherwise it waits up to ten seconds for one to arrive; 0 means there was still nothing
        // to let go, answered with 409.
        const released = await ctx.platform.scripts.release(RELEASE_WAIT_MS);
        if (released === 0) throw new HttpError(409, 'No held request arrived to release');
        return json({ status: 'OK', released });
      },
    },
    {
      method: 'GET',
      path: '/__control/log',
      auth: 'control',
      handler: (ctx) => json(ctx.platform.log.list()),
    },
    {
      method: 'DELETE',
      path: '/__control/log',
      auth: 'control',
      handler: (ctx) => {
        ctx.platform.log.clear();
        return json({ status: 'OK' });
      },
    },
    {
      method: 'GET',
      path: '/__control/otp',
      auth: 'control',
      handler: (ctx) => {
        const key = identifierKey(ctx.query['identifier'] ?? '');
        // Reads lastSent rather than code, because verifyOtp clears code on success, expiry or
        // lock while lastSent stays.
        const code = key ? ctx.store.otp.get(key)?.lastSent : undefined;
        if (!code) throw new HttpError(404, 'No code was sent to this identifier');
        return json({ code });
      },
    },
  ],
};
