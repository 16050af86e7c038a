/*
 * Holds the three success rules side by side against one reply, so a status that one accepts and
 * another refuses shows in a single row. The text "true" passes just the truthy rule, as the
 * others compare strictly.
 */
import { isOk, isTrueStatus, isTruthyStatus } from './envelope';

describe('success rules', () => {
  // what each rule makes of the statuses the platform's services send
  it.each([
    ['OK', { ok: true, true: false, set: true }],
    ['FAILED', { ok: false, true: false, set: true }],
    [true, { ok: false, true: true, set: true }],
    [false, { ok: false, true: false, set: false }],
    ['', { ok: false, true: false, set: false }],
    ['true', { ok: false, true: false, set: true }],
  ])('status %j', (status, expected) => {
    const reply = { status };
    expect({ ok: isOk(reply), true: isTrueStatus(reply), set: isTruthyStatus(reply) }).toEqual(
      expected,
    );
  });

  it('a missing reply is no success by any rule', () => {
    for (const rule of [isOk, isTrueStatus, isTruthyStatus]) {
      // Optional chaining turns a missing reply into an undefined status.
      expect(rule(null)).toBe(false);
      expect(rule(undefined)).toBe(false);
    }
  });
});
