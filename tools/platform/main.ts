import { defaultSettings, SEED_ADMIN_LOGIN } from './seed';
import { startPlatformServer } from './server';

// The local stand-in of the platform's API for the demo and the tests. Loopback only.
async function main() {
  const port = Number(process.env.TARVANE_PLATFORM_PORT ?? 8787);
  const settings = defaultSettings();
  const quiet = process.env.TARVANE_PLATFORM_QUIET === '1';
  // The web build's origin, the only one allowed to call from a browser.
  const webOrigin = process.env.TARVANE_WEB_ORIGIN?.trim() || undefined;
  const server = await startPlatformServer({ port, webOrigin, log: quiet ? undefined : (line) => console.log(line) });
  console.log(`Platform stand-in listening on ${server.url}`);
  console.log(
    `Demo sign-in: ${SEED_ADMIN_LOGIN.phoneCountryCode} ${SEED_ADMIN_LOGIN.phoneNumber} or ${SEED_ADMIN_LOGIN.email}, password ${settings.adminPassword}`,
  );
  console.log(`Demo verification code: ${settings.verificationCode}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
