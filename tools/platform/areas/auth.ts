/*
 * Signs accounts in and out, registers new administrators and closes accounts. Registration runs
 * in three ordered steps: a phone or e-mail is marked as sent a code, the right code is traded for
 * a short-lived token, and that token is spent to create a company with its admin user. The steps
 * share per-database state and match on one normalised target key, while users, crews and session
 * tokens sit on the database itself.
 */
import { randomBytes } from 'node:crypto';

import { authPayload, bearerToken } from '../auth';
import { areaState, hashPassword, issueToken, verifyPassword, type PlatformDb, type PlatformUser } from '../db';
import { bodyRecord, PlatformError, text, type Router } from '../http';

/**
 * Thirty minutes. Registration refuses a token only when its expiry is below the current time, so
 * the exact expiry instant still passes.
 */
const VERIFICATION_TOKEN_TTL_MS = 30 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 6;

type VerificationState = {
  /** Targets a code was sent to. */
  sentTargets: Set<string>;
  /** Issued verification tokens → target and expiry; each registers one account. */
  tokens: Map<string, { target: string; expiresAt: number }>;
};

/**
 * The registration steps arrive as separate requests, so they depend on getting the same set and
 * map back for one database.
 */
function verificationState(db: PlatformDb): VerificationState {
  return areaState(db, 'auth.verification', () => ({ sentTargets: new Set<string>(), tokens: new Map() }));
}

/**
 * Drops spaces and dashes before leading zeros, so "081-234 5678" becomes "812345678", the form
 * accounts store. Other characters stay: phoneTarget refuses them, and at login they simply match
 * no account.
 */
function phoneDigits(value: unknown): string {
  return text(value).replace(/[\s-]/g, '').replace(/^0+/, '');
}

function countryCode(value: unknown): string {
  return text(value) || '+66';
}

/**
 * The key is what the steps compare. The half that does not apply holds empty strings, and
 * registration copies the number and e-mail onto the account as they are.
 */
type Target = { key: string; type: 'phone' | 'email'; phoneCountryCode: string; phoneNumber: string; email: string };

/**
 * The length check runs on the normalised number. With +66, "0812345678" counts as nine digits and
 * gives the key "phone:+66812345678".
 */
function phoneTarget(code: unknown, number: unknown): Target {
  const phoneCountryCode = countryCode(code);
  const phoneNumber = phoneDigits(number);
  if (!/^\+\d{1,4}$/.test(phoneCountryCode) || !/^\d{6,12}$/.test(phoneNumber)) {
    throw new PlatformError(400, 'verification_target_invalid', 'The phone number is not valid.');
  }
  return { key: `phone:${phoneCountryCode}${phoneNumber}`, type: 'phone', phoneCountryCode, phoneNumber, email: '' };
}

/**
 * Lower-casing comes before the key is built, so the same address typed in another case still
 * matches its code and token.
 */
function emailTarget(value: unknown): Target {
  const email = text(value).toLowerCase();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    throw new PlatformError(400, 'verification_target_invalid', 'The e-mail address is not valid.');
  }
  return { key: `email:${email}`, type: 'email', phoneCountryCode: '', phoneNumber: '', email };
}

function verificationTarget(body: Record<string, unknown>): Target {
  const type = text(body.targetType);
  if (type === 'phone') return phoneTarget(body.phoneCountryCode, body.targetValue);
  if (type === 'email') return emailTarget(body.targetValue);
  throw new PlatformError(400, 'verification_target_invalid', 'targetType must be phone or email.');
}

/**
 * Deleted users are skipped, so the phone or e-mail of a closed account can be registered again.
 */
function findAccount(db: PlatformDb, target: Target): PlatformUser | undefined {
  return db.users.find(
    (u) =>
      !u.deleted &&
      (target.type === 'email'
        ? u.email.toLowerCase() === target.email
        : u.phoneNumber === target.phoneNumber && u.phoneCountryCode === target.phoneCountryCode),
  );
}

export function registerAuthArea(api: Router, _control: Router) {
  api.post('/v1/auth/login', (ctx) => {
    const body = bodyRecord(ctx.body);
    // Read raw instead of through text(), so the exact characters typed are what gets checked.
    // Anything but a string counts as missing.
    const password = typeof body.password === 'string' ? body.password : '';
    const email = text(body.email).toLowerCase();
    const phoneNumber = phoneDigits(body.phoneNumber);
    if (!password || (!email && !phoneNumber)) {
      throw new PlatformError(400, 'invalid_login_payload', 'Phone or email and password are required.');
    }
    // An e-mail takes precedence when both are given, and the phone is then ignored. A phone
    // matches only together with its country code.
    const account = ctx.db.users.find(
      (u) =>
        !u.deleted &&
        (email
          ? u.email.toLowerCase() === email
          : u.phoneNumber === phoneNumber && u.phoneCountryCode === countryCode(body.phoneCountryCode)),
    );
    // An unknown account and a wrong password give the same answer, so the reply does not tell
    // which one failed.
    if (!account || !verifyPassword(password, account.passwordHash)) {
      throw new PlatformError(401, 'invalid_credentials', 'Phone/email or password is incorrect.');
    }
    // A worker account signs in too; its answer says role "worker" and the admin app refuses it.
    return { ...authPayload(ctx.db, account), token: issueToken(ctx.db, account.id) };
  });

  api.post('/v1/auth/send-verification-code', (ctx) => {
    const target = verificationTarget(bodyRecord(ctx.body));
    // Registration repeats this check, because an account may appear between the two requests.
    if (findAccount(ctx.db, target)) {
      throw new PlatformError(409, 'account_already_exists', 'An account with this phone or e-mail already exists.');
    }
    // The stand-in sends nothing: the code is the demo setting printed at start.
    verificationState(ctx.db).sentTargets.add(target.key);
    return { ok: true };
  });

  api.post('/v1/auth/verify-code', (ctx) => {
    const body = bodyRecord(ctx.body);
    const target = verificationTarget(body);
    const state = verificationState(ctx.db);
    if (!state.sentTargets.has(target.key)) {
      throw new PlatformError(400, 'verification_code_not_found', 'Send a verification code first.');
    }
    if (text(body.code) !== ctx.db.settings.verificationCode) {
      throw new PlatformError(400, 'verification_code_invalid', 'The verification code is incorrect.');
    }
    // Eighteen random bytes become 24 base64url characters without padding.
    const verificationToken = randomBytes(18).toString('base64url');
    state.tokens.set(verificationToken, {
      target: target.key,
      expiresAt: ctx.db.now().getTime() + VERIFICATION_TOKEN_TTL_MS,
    });
    return { ok: true, verificationToken };
  });

  api.post('/v1/auth/register-admin', (ctx) => {
    const body = bodyRecord(ctx.body);
    const displayName = text(body.displayName);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!displayName) throw new PlatformError(400, 'missing_field', 'displayName is required.');
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw new PlatformError(400, 'invalid_request', `The password needs at least ${MIN_PASSWORD_LENGTH} characters.`);
    }
    const target = text(body.email) ? emailTarget(body.email) : phoneTarget(body.phoneCountryCode, body.phoneNumber);
    const state = verificationState(ctx.db);
    const verificationToken = text(body.verificationToken);
    const verified = verificationToken ? state.tokens.get(verificationToken) : undefined;
    // Comparing targets keeps a token earned for one phone or e-mail from registering a different
    // one.
    if (!verified || verified.target !== target.key || verified.expiresAt < ctx.db.now().getTime()) {
      throw new PlatformError(400, 'verification_required', 'Verify the phone or e-mail before registering.');
    }
    if (findAccount(ctx.db, target)) {
      throw new PlatformError(409, 'account_already_exists', 'An account with this phone or e-mail already exists.');
    }
    // Spent only once every check has passed, so a refused request leaves the token usable until
    // it expires.
    state.tokens.delete(verificationToken);
    state.sentTargets.delete(target.key);

    // The company comes first because the account needs its id. It takes the display name, and
    // companyName stays empty until a profile or company edit fills it.
    const crewId = ctx.db.nextId('crew');
    ctx.db.crews.push({ id: crewId, name: displayName, companyName: '', companyTaxId: '', companyCode: '' });
    const account: PlatformUser = {
      id: ctx.db.nextId('user'),
      role: 'admin',
      accountType: 'admin',
      displayName,
      phoneCountryCode: target.type === 'phone' ? target.phoneCountryCode : countryCode(body.phoneCountryCode),
      phoneNumber: target.phoneNumber,
      email: target.email,
      passwordHash: hashPassword(password),
      regionCode: '',
      regionName: '',
      gender: '',
      profilePhotoUrl: '',
      systemCode: '',
      systemOwner: false,
      isInternalTester: false,
      preferredLanguage: text(body.preferredLanguage) || 'th',
      createdAt: ctx.db.now().toISOString(),
      crewId,
      deleted: false,
    };
    ctx.db.users.push(account);
    return { ...authPayload(ctx.db, account), token: issueToken(ctx.db, account.id) };
  });

  api.get('/v1/auth/me', (ctx) => authPayload(ctx.db, ctx.auth()));

  api.post('/v1/auth/logout', (ctx) => {
    ctx.auth();
    // Removes just the token of this request; other sessions of the same user go on.
    ctx.db.tokens.delete(bearerToken(ctx.headers.authorization));
    return { ok: true };
  });

  api.delete('/v1/auth/account', (ctx) => {
    const account = ctx.auth();
    // The row stays in the users list; login and findAccount skip it by this flag.
    account.deleted = true;
    // Tokens map to user ids, so ending every session of the account means scanning them all. The
    // loop walks a copy while entries are deleted.
    for (const [token, userId] of Array.from(ctx.db.tokens)) {
      if (userId === account.id) ctx.db.tokens.delete(token);
    }
    return { ok: true };
  });
}
