import { authPayload } from '../auth';
import { issueToken, verifyPassword } from '../db';
import { bodyRecord, PlatformError, text, type Router } from '../http';

export function registerAuthArea(api: Router, _control: Router) {
  api.post('/v1/auth/login', (ctx) => {
    const body = bodyRecord(ctx.body);
    const password = typeof body.password === 'string' ? body.password : '';
    const email = text(body.email).toLowerCase();
    const phoneNumber = text(body.phoneNumber).replace(/^0+/, '');
    const countryCode = text(body.phoneCountryCode) || '+66';
    if (!password || (!email && !phoneNumber)) {
      throw new PlatformError(400, 'missing_credentials', 'Phone or email and password are required.');
    }
    const account = ctx.db.users.find(
      (u) =>
        !u.deleted &&
        (email
          ? u.email.toLowerCase() === email
          : u.phoneNumber === phoneNumber && u.phoneCountryCode === countryCode),
    );
    if (!account || !verifyPassword(password, account.passwordHash)) {
      throw new PlatformError(401, 'invalid_credentials', 'Phone/email or password is incorrect.');
    }
    return { ...authPayload(ctx.db, account), token: issueToken(ctx.db, account.id) };
  });

  api.get('/v1/auth/me', (ctx) => authPayload(ctx.db, ctx.auth()));

  api.post('/v1/auth/logout', (ctx) => {
    ctx.auth();
    const token = /^Bearer\s+(.+)$/i.exec(String(ctx.headers.authorization ?? ''))?.[1]?.trim();
    if (token) ctx.db.tokens.delete(token);
    return { ok: true };
  });
}
