/*
 * Describes the records held in memory and provides the helpers for area state, passwords and
 * tokens. Records refer to each other by plain id strings, so a lookup has to handle a miss. The
 * helpers that need shared state take the db object as an argument, while the password pair works
 * on strings alone.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export type PlatformUser = {
  id: string;
  role: 'admin' | 'worker';
  accountType: 'admin' | 'worker';
  displayName: string;
  phoneCountryCode: string;
  phoneNumber: string;
  email: string;
  passwordHash: string;
  regionCode: string;
  regionName: string;
  gender: string;
  profilePhotoUrl: string;
  systemCode: string;
  systemOwner: boolean;
  isInternalTester: boolean;
  preferredLanguage: string;
  createdAt: string;
  crewId: string;
  deleted: boolean;
};

export type PlatformCrew = {
  id: string;
  name: string;
  companyName: string;
  companyTaxId: string;
  companyCode: string;
};

export type PlatformWorker = {
  id: string;
  crewId: string;
  userId: string;
  displayName: string;
  phoneCountryCode: string;
  phoneNumber: string;
  trade: string;
  status: 'active' | 'terminated';
  dailyWage: number;
  nationality: string;
  regionCode: string;
  joinedAt: string;
};

export type PlatformSettings = {
  adminPassword: string;
  workerPassword: string;
  verificationCode: string;
};

export type PlatformDb = {
  settings: PlatformSettings;
  users: PlatformUser[];
  crews: PlatformCrew[];
  workers: PlatformWorker[];
  /** Issued access tokens → user id. */
  tokens: Map<string, string>;
  /** Per-area state, created on first use by the area that owns it. */
  areas: Map<string, unknown>;
  now(): Date;
  nextId(prefix: string): string;
};

/** Area state lives beside the core records; the area seeds it lazily from them. */
export function areaState<T>(db: PlatformDb, name: string, create: (db: PlatformDb) => T): T {
  // Testing with `has` means a stored undefined still counts as created. The cast below is
  // unchecked, so callers sharing a name must agree on T.
  if (!db.areas.has(name)) db.areas.set(name, create(db));
  return db.areas.get(name) as T;
}

export function hashPassword(password: string): string {
  // A fresh salt makes two hashes of one password differ, so compare through verifyPassword, which
  // reads the salt back from the middle `$` field.
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // Derives as many bytes as the stored hash holds, 32 for hashPassword's output, because
  // timingSafeEqual throws on unequal lengths.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

export function issueToken(db: PlatformDb, userId: string): string {
  const token = randomBytes(24).toString('base64url');
  // Keyed by token, so another sign-in adds a session and leaves the user's earlier tokens
  // working.
  db.tokens.set(token, userId);
  return token;
}
