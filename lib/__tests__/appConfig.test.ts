/*
 * Checks how the version text becomes a label and what the build configuration contains.
 * `appConfig` is called as a plain function, so the tests read the object it returns without
 * running a build. The identity, permission and plugin tests share one result built up front,
 * while the API address tests call it again for each address, with the environment variable set
 * just before the call.
 */
import appConfig, { permissionTexts } from '@/app.config';
import { readAppVersion, versionLabel } from '@/lib/appConfig';

describe('version label', () => {
  // The two helpers run as a chain: the reader trims a string and turns anything else, such as the
  // number 7, into an empty text, and the label adds its "v" only to a non-empty one. A missing
  // version therefore shows nothing instead of a lone "v".
  const cases: Array<[config: { version?: unknown } | null, label: string]> = [
    [{ version: '1.0.11' }, 'v1.0.11'],
    [{ version: '  1.0.11  ' }, 'v1.0.11'],
    [{ version: '   ' }, ''],
    [{}, ''],
    [null, ''],
    [{ version: 7 }, ''],
  ];
  it.each(cases)('%p gives %p', (config, label) => {
    expect(versionLabel(readAppVersion(config))).toBe(label);
  });
});

describe('app configuration', () => {
  const config = appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null } as never);

  it('holds the identity of the app', () => {
    expect(config).toMatchObject({
      name: 'Tarvane Admin',
      scheme: 'tarvane-admin',
      version: '1.0.11',
      orientation: 'portrait',
      userInterfaceStyle: 'light',
    });
    expect(config.android?.versionCode).toBe(25);
    expect(config.ios?.supportsTablet).toBe(false);
    expect(config.android?.softwareKeyboardLayoutMode).toBe('resize');
    // Comes before the comparison below: `toMatch` fails on undefined, so two absent identifiers
    // cannot pass as equal.
    expect(config.android?.package).toMatch(/\.admin$/);
    expect(config.ios?.bundleIdentifier).toBe(config.android?.package);
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe('#F7F5EF');
  });

  it('requests and blocks the listed permissions', () => {
    expect(config.android?.permissions).toEqual([
      'CAMERA',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'POST_NOTIFICATIONS',
      'RECORD_AUDIO',
      'VIBRATE',
    ]);
    // Besides these two, the permissions that libraries bring and no service needs are blocked; the
    // generated manifest is checked by tools/checkAndroidManifest.mjs.
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining(['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.WRITE_EXTERNAL_STORAGE']),
    );
    // Requested permissions use short names and blocked ones full names, so `CAMERA` becomes
    // `android.permission.CAMERA` before the two lists are compared. Without the prefix no short
    // name could match, and the overlap would come out empty.
    const requested = (config.android?.permissions ?? []).map((name) => `android.permission.${name}`);
    expect(config.android?.blockedPermissions?.filter((name) => requested.includes(name))).toEqual([]);
    expect(config.android?.allowBackup).toBe(false);
  });

  it('declares encryption and carries the usage descriptions', () => {
    // iOS ends an app that reaches for the camera, microphone or location without the matching
    // usage text, so a dropped key has to fail here.
    expect(config.ios?.infoPlist).toEqual({
      ITSAppUsesNonExemptEncryption: true,
      NSCameraUsageDescription: 'Tarvane Admin uses the camera for WorkChat photos and videos.',
      NSPhotoLibraryUsageDescription:
        'Tarvane Admin can attach WorkChat photos and videos and update the profile avatar from the photo library.',
      NSLocationWhenInUseUsageDescription: 'Tarvane Admin can share a current location in WorkChat.',
      NSMicrophoneUsageDescription: 'Tarvane Admin uses the microphone for WorkChat voice input and recorded WorkChat videos.',
      NSSpeechRecognitionUsageDescription: 'Tarvane Admin turns WorkChat voice input into text.',
    });
  });

  it('configures the platform modules with the permission prompts', () => {
    // A plugin entry is a bare name or a name with its options; reducing both to the name lets the
    // order be compared on its own.
    const plugins = (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
    expect(plugins).toEqual([
      'expo-router',
      'expo-secure-store',
      'expo-notifications',
      'expo-camera',
      'expo-image-picker',
      'expo-location',
      'expo-speech-recognition',
      // Last, so its backup rules replace the secure store's.
      './plugins/withAndroidBackupExclusions',
    ]);
    expect(config.plugins?.[0]).toEqual(['expo-router', { root: './routes', sitemap: false, asyncRoutes: { web: true } }]);
    expect(permissionTexts).toEqual({
      camera: 'Allow Tarvane Admin to use the camera for crew and worker QR setup and WorkChat photos and videos.',
      photoLibrary:
        'Allow Tarvane Admin to attach WorkChat images and videos and update the profile avatar from the photo library.',
      locationWhenInUse: 'Allow Tarvane Admin to share a current location in WorkChat.',
      microphone: 'Allow Tarvane Admin to use the microphone for WorkChat voice input and recorded videos.',
      speechRecognition: 'Allow Tarvane Admin to turn WorkChat voice input into text.',
    });
  });
});

describe('the main API address of the build', () => {
  // The variable is restored in `finally`, because refused addresses make `appConfig` throw and
  // would otherwise leave their value behind for later tests.
  const build = (address: string) => {
    const before = process.env.TARVANE_API_BASE_URL;
    process.env.TARVANE_API_BASE_URL = address;
    try {
      return appConfig({ config: {} } as never).extra?.apiBaseUrl;
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset is deleted.
      if (before === undefined) delete process.env.TARVANE_API_BASE_URL;
      else process.env.TARVANE_API_BASE_URL = before;
    }
  };

  const accepted: Array<[address: string, used: string]> = [
    ['https://api.tarvane.com/', 'https://api.tarvane.com'],
    ['http://127.0.0.1:8788', 'http://127.0.0.1:8788'],
    ['http://localhost:8787/', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ];
  it.each(accepted)('accepts %j as %j', (address, used) => {
    expect(build(address)).toBe(used);
  });

  // The row without a scheme cannot parse as a URL on its own, and it is the one that expects the
  // word "absolute". Plain http is refused for a private network address as well as for a public
  // name, unlike the loopback rows above.
  const refused: Array<[address: string, why: RegExp]> = [
    ['http://api.tarvane.com', /TARVANE_API_BASE_URL must be an https address/],
    ['http://192.168.1.5:8787', /TARVANE_API_BASE_URL must be an https address/],
    ['ftp://api.tarvane.com', /TARVANE_API_BASE_URL must be an https address/],
    ['api.tarvane.com', /TARVANE_API_BASE_URL must be an absolute https address/],
    ['https://user:pw@api.tarvane.com', /TARVANE_API_BASE_URL must not carry user info/],
    ['https://api.tarvane.com/?x=1', /TARVANE_API_BASE_URL must not carry a query or fragment/],
    ['https://api.tarvane.com/#x', /TARVANE_API_BASE_URL must not carry a query or fragment/],
  ];
  it.each(refused)('refuses %j, naming the setting', (address, why) => {
    expect(() => build(address)).toThrow(why);
  });
});
