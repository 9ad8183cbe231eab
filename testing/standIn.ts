// The stand-in platform for the loopback operation tests, with the seeded admin signed in.
//
// The admin connection reads its address from the build configuration when it loads, so each test file
// mocks that configuration with `mockStandInAppConfig` and loads the operations only after `startStandIn()`:
//   jest.mock('@/lib/appConfig', () =>
//     jest.requireActual<typeof import('@/testing/standIn')>('@/testing/standIn').mockStandInAppConfig(),
//   );

import { SEED_ADMIN_LOGIN, defaultSettings } from '@/tools/platform/seed';
import { startPlatformServer, type PlatformServer } from '@/tools/platform/server';

export type { PlatformServer };

let standInUrl = '';

/** The build configuration, pointing at the stand-in once it listens. */
export function mockStandInAppConfig() {
  return {
    get configuredApiBaseUrl() {
      return standInUrl;
    },
    configuredApiBaseUrlOverride: '',
  };
}

/** Starts the stand-in on a free port and points the mocked build configuration at it. */
export async function startStandIn(): Promise<PlatformServer> {
  const server = await startPlatformServer();
  standInUrl = server.url;
  return server;
}

/** Signs the seeded admin in by phone, with the plain `fetch`, and gives the token. */
export async function signInSeedAdmin(server: PlatformServer): Promise<string> {
  const response = await fetch(`${server.url}/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      phoneCountryCode: SEED_ADMIN_LOGIN.phoneCountryCode,
      phoneNumber: SEED_ADMIN_LOGIN.phoneNumber,
      password: defaultSettings().adminPassword,
      appRole: 'admin',
    }),
  });
  return ((await response.json()) as { token: string }).token;
}
