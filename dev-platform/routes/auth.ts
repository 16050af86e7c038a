// Sign-in, tokens, one-time codes and passwords, plus the user lookup of the sign-in road.
import { randomInt, timingSafeEqual } from 'node:crypto';
import {
  bodyObject,
  HttpError,
  ok,
  optionalString,
  refuse,
  requiredQuery,
  type RouteContext,
  type RouteGroup,
} from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { accountOwnsEventUser } from './event-context';
import {
  identifierKey,
  type FailureCount,
  type OtpState,
  type Store,
  type UserRow,
} from '../store';

export const OTP_LIFETIME_MS = 10 * 60_000;
/** A password reset must follow a passed code check within this time. */
export const VERIFIED_WINDOW_MS = 5 * 60_000;
/**
 * Counts different wrong codes, not calls: verifyOtp skips one already tried against the current
 * code.
 */
export const MAX_CODE_FAILURES = 5;
export const CODE_LOCK_MS = 15 * 60_000;
/**
 * The fifth wrong password is itself answered as locked, so callers see "wrong" four times at most
 * in a row.
 */
export const MAX_PASSWORD_FAILURES = 5;
export const PASSWORD_LOCK_MS = 15 * 60_000;

const NO_ACCOUNT = 'No account is registered with this email or mobile number';
const LOCKED = 'Too many wrong codes. Please try again later';
const PASSWORD_LOCKED = 'Too many wrong passwords. Please try again later';

/** The wrong codes tried against the code now valid: one sent again is refused but counts once. */
const wrongCodes = new WeakMap<OtpState, Set<string>>();

/** The account fields the app keeps as its signed-in user. */
export function userRecord(user: UserRow) {
  // Fields are picked one by one so that passwordHash and the other columns of the row stay out of
  // replies. Spreading the row here would send them.
  return {
    id: user.id,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    logo: user.logo,
    organizationName: user.organizationName,
    img: user.img,
    coverImage: user.coverImage,
  };
}

/** Reads the identifier of a sign-in style body: {email} or {contactNo: "91" + ten digits}. */
function identifierOf(body: Record<string, unknown>): string {
  const email = optionalString(body, 'email');
  const contactNo = optionalString(body, 'contactNo');
  // An empty email counts as not given, so contactNo is used; when both are filled in, the email
  // wins.
  const given = email !== undefined && email !== '' ? email : contactNo;
  if (given === undefined || given === '')
    throw new HttpError(400, 'An email address or a mobile number is required');
  const key = identifierKey(given);
  // Each field accepts only its own kind. A contactNo needs twelve digits starting with 91, spaces
  // around it allowed, so a bare ten-digit number gets 400. An email must give a key containing
  // "@", so a mobile number sent as email is refused too.
  const right = given === contactNo ? /^91\d{10}$/.test(given.trim()) : key?.includes('@');
  if (!key || !right) throw new HttpError(400, 'Enter a valid email address or mobile number');
  return key;
}

/**
 * Callers change the returned object in place, and wrongCodes is keyed by that same object.
 * Putting a copy in the store would lose the link to the codes already tried.
 */
function otpState(store: Store, key: string): OtpState {
  let state = store.otp.get(key);
  if (!state) store.otp.set(key, (state = { failures: 0 }));
  return state;
}

/**
 * Not a pure check: a lock that has run out is lifted here and its failures go back to 0, giving a
 * full new set of tries. A lock ending exactly now counts as over. Codes and passwords both use
 * it.
 */
function isLocked(store: Store, state: FailureCount): boolean {
  if (state.lockedUntil === undefined) return false;
  if (state.lockedUntil > store.now()) return true;
  state.lockedUntil = undefined;
  state.failures = 0;
  return false;
}

/** Checks an account's password; a handful of wrong ones lock the account for a while. */
async function checkPassword(
  store: Store,
  user: UserRow,
  password: string,
): Promise<'right' | 'wrong' | 'locked'> {
  // Counted per account id, so sign-in and changePassword add to one count, whichever identifier
  // was used.
  let state = store.passwordFailures.get(user.id);
  if (!state) store.passwordFailures.set(user.id, (state = { failures: 0 }));
  // Comes before the password is compared, so during a lock even the right password answers
  // "locked", and calls stopped here neither count nor lengthen the lock.
  if (isLocked(store, state)) return 'locked';
  if (await verifyPassword(password, user.passwordHash)) {
    state.failures = 0;
    return 'right';
  }
  state.failures++;
  // From 0, four wrong tries take failures to 1, 2, 3 and 4 and answer "wrong"; the fifth makes it
  // 5 and sets the lock.
  if (state.failures < MAX_PASSWORD_FAILURES) return 'wrong';
  state.lockedUntil = store.now() + PASSWORD_LOCK_MS;
  return 'locked';
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the lengths differ, so the length test must come first.
  return a.length === b.length && timingSafeEqual(a, b);
}

function newPasswordOf(body: Record<string, unknown>, field: string): string | undefined {
  const value = optionalString(body, field);
  // Empty is treated like absent, and both callers then refuse with INVALID_PASSWORD. The value is
  // not trimmed, so spaces are part of the password.
  return value === undefined || value === '' ? undefined : value;
}

async function isUserExists(ctx: RouteContext) {
  const user = ctx.store.userByKey(identifierOf(bodyObject(ctx)));
  if (!user) return refuse('NOT_FOUND', NO_ACCOUNT);
  // Built by hand because ok() always writes the status "OK", and this answer needs
  // "ALREADY_EXISTS".
  return {
    httpStatus: 200,
    body: {
      status: 'ALREADY_EXISTS',
      data: { isResetPassword: user.isResetPassword },
      message: 'User already exists',
    },
  };
}

async function authenticateUser(ctx: RouteContext) {
  const body = bodyObject(ctx);
  const user = ctx.store.userByKey(identifierOf(body));
  const password = optionalString(body, 'password') ?? '';
  // An unknown identifier counts as "wrong" and gets the same INVALID_CREDENTIALS reply as a wrong
  // password. For a known account, a missing password is checked as an empty one and can count as
  // a failure.
  const check = user ? await checkPassword(ctx.store, user, password) : 'wrong';
  if (check === 'locked') return refuse('LOCKED', PASSWORD_LOCKED);
  if (!user || check === 'wrong')
    return refuse('INVALID_CREDENTIALS', 'Invalid email/mobile or password');
  // An account that must choose a new password gets no session until it has.
  if (user.isResetPassword)
    return ok({ id: user.id, isResetPassword: true }, 'Please reset your password');
  const { accessToken, refreshToken } = ctx.store.tokens.open(user.id);
  return ok(
    { id: user.id, accessToken, refreshToken, isResetPassword: false },
    'Login successfully',
  );
}

function userByOauthId(ctx: RouteContext) {
  const user = ctx.store.userById(requiredQuery(ctx, 'oauthId'));
  return user ? ok(userRecord(user)) : refuse('NOT_FOUND', 'User not found');
}

function logoutUser(ctx: RouteContext) {
  // Called for its check alone: a body that is not a JSON object is refused with 400 before the
  // session ends.
  bodyObject(ctx);
  ctx.store.tokens.end(ctx.session!.id);
  return ok(null, 'Logout successfully');
}

function generateAccessToken(ctx: RouteContext) {
  const session = ctx.session!;
  // The password change names the account by its event-user id, the renewal by the account id.
  const userId = requiredQuery(ctx, 'userId');
  if (userId !== session.userId && !accountOwnsEventUser(ctx.store, session.userId, userId))
    throw new HttpError(401, 'The refresh token does not belong to this user');
  return ok(ctx.store.tokens.issueAccess(session), 'Access token generated');
}

function sendOtp(ctx: RouteContext) {
  const detail = optionalString(bodyObject(ctx), 'userDetails') ?? '';
  const key = identifierKey(detail);
  if (!key) throw new HttpError(400, 'Enter a valid email address or mobile number');
  // Tested before otpState, which would otherwise create an entry for an identifier without an
  // account.
  if (!ctx.store.userByKey(key)) return refuse('NOT_FOUND', NO_ACCOUNT);
  const state = otpState(ctx.store, key);
  // A lock also stops new codes, so asking again is no way round it.
  if (isLocked(ctx.store, state)) return refuse('LOCKED', LOCKED);
  // The upper bound is excluded, so the number runs from 0 to 999999; padding turns 42 into
  // "000042". It must stay a string to keep the leading zeros.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Replaces the former code at once but leaves failures alone: after three wrong codes, a new one
  // still allows only two before the lock. The tried set is dropped below, since an earlier wrong
  // guess could match the new code.
  Object.assign(state, { code, lastSent: code, expiresAt: ctx.store.now() + OTP_LIFETIME_MS });
  wrongCodes.delete(state);
  return ok(null, 'Verification code sent to your registered email or phone');
}

function verifyOtp(ctx: RouteContext) {
  const code = requiredQuery(ctx, 'otpCode');
  const key = identifierKey(requiredQuery(ctx, 'userDetail'));
  if (!key) throw new HttpError(400, 'Enter a valid email address or mobile number');
  const state = otpState(ctx.store, key);
  if (isLocked(ctx.store, state)) return refuse('LOCKED', LOCKED);
  // code is undefined when none was sent, when it was used, or after a lock. A code is already
  // expired at the very instant of expiresAt.
  if (!state.code || (state.expiresAt ?? 0) <= ctx.store.now()) {
    state.code = undefined;
    return refuse(
      'OTP_EXPIRED',
      'The code has expired or was used already. Please ask for a new one',
    );
  }
  if (!sameCode(code, state.code)) {
    const tried = wrongCodes.get(state) ?? new Set<string>();
    wrongCodes.set(state, tried);
    // A repeat of the same wrong code is refused without counting. Trying A, A, B leaves failures
    // at 2, not 3.
    if (tried.has(code)) return refuse('INVALID_OTP', 'The code is not correct');
    tried.add(code);
    state.failures++;
    if (state.failures >= MAX_CODE_FAILURES) {
      // The code goes with the lock, so once the lock is over the user must ask for a new one.
      state.code = undefined;
      state.lockedUntil = ctx.store.now() + CODE_LOCK_MS;
      return refuse('LOCKED', LOCKED);
    }
    return refuse('INVALID_OTP', 'The code is not correct');
  }
  // Clearing code makes it single use, and verifiedAt opens the window that forgetPassword checks
  // for this same key.
  Object.assign(state, { code: undefined, failures: 0, verifiedAt: ctx.store.now() });
  return ok(null, 'OTP verified successfully');
}

async function forgetPassword(ctx: RouteContext) {
  const body = bodyObject(ctx);
  const key = identifierOf(body);
  const user = ctx.store.userByKey(key);
  if (!user) return refuse('NOT_FOUND', NO_ACCOUNT);
  const password = newPasswordOf(body, 'password');
  if (!password) return refuse('INVALID_PASSWORD', 'Please enter a new password');
  // Knowing an address is not enough: the same identifier must have passed the code check lately.
  const state = ctx.store.otp.get(key);
  // Read with get, not otpState, so nothing is created here. The limit is inclusive: verified at
  // 12:00:00, a reset at exactly 12:05:00 still passes.
  if (!state?.verifiedAt || state.verifiedAt + VERIFIED_WINDOW_MS < ctx.store.now()) {
    return refuse(
      'OTP_NOT_VERIFIED',
      'Please verify the code sent to you before setting a new password',
    );
  }
  // Used up before the await, so a second request arriving during the hashing finds no passed
  // check. The empty-password refusal comes earlier and so doesn't spend it.
  state.verifiedAt = undefined;
  user.passwordHash = await hashPassword(password);
  user.isResetPassword = false;
  // the new password ends every session and the lock of wrong passwords
  ctx.store.passwordFailures.delete(user.id);
  // Must run before open, or the session handed back below would be ended as well.
  ctx.store.tokens.endAllOf(user.id);
  const { accessToken, refreshToken } = ctx.store.tokens.open(user.id);
  return ok(
    { id: user.id, accessToken, refreshToken, isResetPassword: false },
    'Password updated successfully',
  );
}

async function changePassword(ctx: RouteContext) {
  const body = bodyObject(ctx);
  const user = ctx.store.userByKey(identifierOf(body));
  if (!user) return refuse('NOT_FOUND', NO_ACCOUNT);
  // Stands before checkPassword so that a signed-in user can't add failures to, or lock, another
  // account.
  if (user.id !== ctx.session!.userId)
    throw new HttpError(403, 'You can only change your own password');
  // A right old password resets the failure count even if the new one is then refused as empty.
  const check = await checkPassword(ctx.store, user, optionalString(body, 'password') ?? '');
  if (check === 'locked') return refuse('LOCKED', PASSWORD_LOCKED);
  if (check === 'wrong') return refuse('INVALID_PASSWORD', 'Old password is incorrect');
  const newPassword = newPasswordOf(body, 'newPassword');
  if (!newPassword) return refuse('INVALID_PASSWORD', 'Please enter a new password');
  user.passwordHash = await hashPassword(newPassword);
  // Every other session of the account ends; the one that made the change goes on.
  ctx.store.tokens.endAllOf(user.id, ctx.session!.id);
  return ok(null, 'Password changed successfully');
}

function countries(ctx: RouteContext) {
  const list = ctx.store.fixture<unknown[]>('countries');
  return ok(list, '', list.length);
}

/**
 * The auth value decides what a handler may rely on: logoutUser, changePassword and
 * generateAccessToken read ctx.session without a check, so they must stay on "access" or "refresh"
 * routes.
 */
export const authGroup: RouteGroup = {
  name: 'auth',
  routes: [
    { method: 'POST', path: '/auth/guest/isUserExists', auth: 'none', handler: isUserExists },
    {
      method: 'POST',
      path: '/auth/guest/authenticateUser',
      auth: 'none',
      handler: authenticateUser,
    },
    { method: 'POST', path: '/auth/logoutUser', auth: 'access', handler: logoutUser },
    { method: 'POST', path: '/auth/changePassword', auth: 'access', handler: changePassword },
    { method: 'POST', path: '/auth/guest/sentOTP', auth: 'none', handler: sendOtp },
    { method: 'GET', path: '/auth/guest/otpVerification', auth: 'none', handler: verifyOtp },
    { method: 'POST', path: '/auth/guest/forgetPassword', auth: 'none', handler: forgetPassword },
    {
      method: 'POST',
      path: '/auth/generateAccessToken',
      auth: 'refresh',
      handler: generateAccessToken,
    },
    { method: 'GET', path: '/auth/guest/countries', auth: 'none', handler: countries },
    {
      method: 'GET',
      path: '/eventservices/user/guest/userbyoauthId',
      auth: 'none',
      handler: userByOauthId,
    },
  ],
};
