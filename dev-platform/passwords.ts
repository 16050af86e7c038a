// Password digests: scrypt with a random salt, written as "scrypt$<salt>$<key>" (base64url).
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const KEY_LENGTH = 32;
const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;

/**
 * A fresh salt goes into each digest, so hashing one password twice gives two different strings;
 * compare through verifyPassword, not by equality.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

/** Synchronous form, for seeding fixture accounts that give a plain demo password. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('base64url')}$${scryptSync(password, salt, KEY_LENGTH).toString('base64url')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  // The base64url alphabet has no "$", so the split can't cut through a salt or key.
  const [kind, saltText, keyText] = stored.split('$');
  if (kind !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64url');
  // The key length comes from the stored digest, not KEY_LENGTH, so digests written with another
  // length still verify after that constant changes.
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64url'), expected.length);
  // timingSafeEqual throws on buffers of different length, hence the length test before it.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
