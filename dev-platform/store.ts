// State of one stand-in instance, seeded from the JSON files in fixtures/.
// reset() reads the files again, so every test starts from the same data.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hashPasswordSync } from './passwords';
import { DEFAULT_LIFETIMES, TokenBook, type TokenLifetimes } from './tokens';

// The project runs its TypeScript as CommonJS (tsx, Playwright), where __dirname is defined.
// Using import.meta here would make Playwright load the file as an ES module and fail.
export const DEFAULT_FIXTURES_DIR = join(__dirname, 'fixtures');

export interface UserRow {
  id: string;
  email: string;
  /** "91" followed by the ten digits of the mobile number. */
  contactNo: string;
  /** scrypt digest; a fixture may give `password` in plain instead, which is hashed on load. */
  passwordHash: string;
  firstName: string;
  lastName: string;
  organizationName: string;
  logo: string;
  img: string;
  coverImage: string;
  isResetPassword: boolean;
}

export interface EventSetting {
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  timeZone: { name?: string; description?: string; minutes: number; country?: string };
  isLocalTZ: boolean;
  isFaceCheckIn: boolean;
  faceMatchThreshold: number;
  [more: string]: unknown;
}

export interface EventRow {
  id: string;
  name: string;
  city: string;
  state: string;
  type: string;
  coverImage: string;
  selected: boolean;
  /** Account id of the owner. */
  createdBy: string;
  eventSetting: EventSetting;
  /** Accounts the event is shared with, and the user types each takes part under. */
  sharedWith: { userId: string; userType: number[] }[];
  [more: string]: unknown;
}

/** One-time code state of one identifier (e-mail address or "91" + mobile digits). */
export interface OtpState {
  /** The code that can still be used, if any. */
  code?: string;
  /** The code sent last, kept for the control interface even after use. */
  lastSent?: string;
  expiresAt?: number;
  failures: number;
  lockedUntil?: number;
  /** When the identifier last passed the code check; a password reset needs it to be recent. */
  verifiedAt?: number;
}

/** Wrong tries of a secret, and until when they lock it. */
export interface FailureCount {
  failures: number;
  lockedUntil?: number;
}

export interface StoreOptions {
  fixturesDir?: string;
  lifetimes?: Partial<TokenLifetimes>;
  now?: () => number;
}

/**
 * The key of an identifier as the app sends it in different places: ten digits on the code
 * routes, "91" + ten digits in sign-in bodies, an e-mail address in any letter case.
 */
export function identifierKey(raw: string): string | undefined {
  const text = raw.trim();
  if (/^\d{10}$/.test(text)) return `91${text}`;
  if (/^91\d{10}$/.test(text)) return text;
  if (/^[^\s@]+@[^\s@]+$/.test(text)) return text.toLowerCase();
  return undefined;
}

export class Store {
  readonly now: () => number;
  readonly tokens: TokenBook;
  users: UserRow[] = [];
  events: EventRow[] = [];
  otp = new Map<string, OtpState>();
  /** Wrong passwords per account id, and the lock they led to. */
  passwordFailures = new Map<string, FailureCount>();

  private readonly fixturesDir: string;
  // Hashing plain fixture passwords is slow by design; do it once per distinct password.
  private readonly plainHashes = new Map<string, string>();

  constructor(options: StoreOptions = {}) {
    this.fixturesDir = options.fixturesDir ?? DEFAULT_FIXTURES_DIR;
    this.now = options.now ?? Date.now;
    this.tokens = new TokenBook({ ...DEFAULT_LIFETIMES, ...options.lifetimes }, this.now);
    this.reset();
  }

  reset(): void {
    this.users = this.fixture<(UserRow & { password?: string })[]>('users').map(
      ({ password, ...user }) => ({
        ...user,
        passwordHash: user.passwordHash ?? this.hashPlain(password ?? ''),
      }),
    );
    this.events = this.fixture<EventRow[]>('events').map((event) => ({
      ...event,
      sharedWith: event.sharedWith ?? [],
    }));
    this.otp = new Map();
    this.passwordFailures = new Map();
    this.tokens.clear();
  }

  /** Reads fixtures/<name>.json; route groups added later can keep their seed data there too. */
  fixture<T>(name: string): T {
    return JSON.parse(readFileSync(join(this.fixturesDir, `${name}.json`), 'utf8')) as T;
  }

  userById(id: string): UserRow | undefined {
    return this.users.find((user) => user.id === id);
  }

  /** Finds an account by an identifier key (see identifierKey). */
  userByKey(key: string): UserRow | undefined {
    return this.users.find((user) => user.contactNo === key || user.email.toLowerCase() === key);
  }

  userByEmail(email: string): UserRow | undefined {
    const key = identifierKey(email);
    return key?.includes('@') ? this.userByKey(key) : undefined;
  }

  /** The events an account sees in its list: its own and those shared with it. */
  eventsOf(userId: string): { event: EventRow; sharedAs?: number[] }[] {
    const seen: { event: EventRow; sharedAs?: number[] }[] = [];
    for (const event of this.events) {
      if (event.createdBy === userId) seen.push({ event });
      else {
        const share = event.sharedWith.find((entry) => entry.userId === userId);
        if (share) seen.push({ event, sharedAs: [...share.userType] });
      }
    }
    return seen;
  }

  private hashPlain(password: string): string {
    let hash = this.plainHashes.get(password);
    if (!hash) this.plainHashes.set(password, (hash = hashPasswordSync(password)));
    return hash;
  }
}
