// Bearer tokens of the stand-in. Only SHA-256 digests are kept, so not even a memory dump
// or a debug print of the maps shows a usable token.
import { createHash, randomBytes } from 'node:crypto';

export interface Session {
  readonly id: string;
  readonly userId: string;
  refreshExpiresAt: number;
}

interface AccessEntry {
  sessionId: string;
  expiresAt: number;
}

export type TokenCheck = { session: Session } | { refused: 'unknown' | 'expired' };

export interface TokenLifetimes {
  accessTtlMs: number;
  refreshTtlMs: number;
}

export const DEFAULT_LIFETIMES: TokenLifetimes = {
  accessTtlMs: 15 * 60_000,
  refreshTtlMs: 7 * 24 * 60 * 60_000,
};

const newToken = () => randomBytes(32).toString('base64url');
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

export class TokenBook {
  private readonly sessions = new Map<string, Session>();
  private readonly refreshTokens = new Map<string, string>(); // digest -> session id
  private readonly accessTokens = new Map<string, AccessEntry>(); // digest -> entry

  constructor(
    private readonly lifetimes: TokenLifetimes = DEFAULT_LIFETIMES,
    private readonly now: () => number = Date.now,
  ) {}

  /** Starts a session for a signed-in user: one refresh token and a first access token. */
  open(userId: string): { accessToken: string; refreshToken: string; session: Session } {
    const session: Session = {
      id: randomBytes(8).toString('hex'),
      userId,
      refreshExpiresAt: this.now() + this.lifetimes.refreshTtlMs,
    };
    const refreshToken = newToken();
    this.sessions.set(session.id, session);
    this.refreshTokens.set(digest(refreshToken), session.id);
    return { accessToken: this.issueAccess(session), refreshToken, session };
  }

  /** A further access token of the session; earlier ones stay valid until they expire. */
  issueAccess(session: Session): string {
    const token = newToken();
    this.accessTokens.set(digest(token), {
      sessionId: session.id,
      expiresAt: this.now() + this.lifetimes.accessTtlMs,
    });
    return token;
  }

  checkAccess(token: string): TokenCheck {
    const entry = this.accessTokens.get(digest(token));
    const session = entry && this.sessions.get(entry.sessionId);
    if (!entry || !session) return { refused: 'unknown' };
    if (entry.expiresAt <= this.now()) return { refused: 'expired' };
    return { session };
  }

  checkRefresh(token: string): TokenCheck {
    const sessionId = this.refreshTokens.get(digest(token));
    const session = sessionId && this.sessions.get(sessionId);
    if (!session) return { refused: 'unknown' };
    if (session.refreshExpiresAt <= this.now()) return { refused: 'expired' };
    return { session };
  }

  /** Lets every current access token of the user run out now; the refresh tokens stay good. */
  expireAccessOf(userId: string): number {
    let count = 0;
    const now = this.now();
    for (const entry of this.accessTokens.values()) {
      const session = this.sessions.get(entry.sessionId);
      if (session?.userId === userId && entry.expiresAt > now) {
        entry.expiresAt = now;
        count++;
      }
    }
    return count;
  }

  /** Ends one session: its refresh token and all its access tokens stop working. */
  end(sessionId: string): void {
    this.sessions.delete(sessionId);
    for (const [key, id] of this.refreshTokens)
      if (id === sessionId) this.refreshTokens.delete(key);
    for (const [key, entry] of this.accessTokens)
      if (entry.sessionId === sessionId) this.accessTokens.delete(key);
  }

  /** Ends every session of the user, but the one kept (the session that asked, if any). */
  endAllOf(userId: string, keep?: string): void {
    for (const session of [...this.sessions.values()]) {
      if (session.userId === userId && session.id !== keep) this.end(session.id);
    }
  }

  clear(): void {
    this.sessions.clear();
    this.refreshTokens.clear();
    this.accessTokens.clear();
  }
}
