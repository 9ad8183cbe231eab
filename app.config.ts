import type { ConfigContext, ExpoConfig } from 'expo/config';

function isLoopbackHost(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/\.+$/, '');
  return (
    name === 'localhost' || name.endsWith('.localhost') || name === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(name)
  );
}

// Passwords and tokens travel to this address, so a build that would send them in the clear, or to
// an address whose query or fragment would swallow the request paths, is not made at all. Plain
// http is only for the stand-in on this machine (the demo and the tests).
export function mainApiBaseUrl(value: string): string {
  const refuse = (why: string): never => {
    throw new Error(`TARVANE_API_BASE_URL ${why} (got ${JSON.stringify(value)}).`);
  };
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return refuse('must be an absolute https address');
  }
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname))) {
    refuse('must be an https address; plain http is accepted only for a loopback host');
  }
  if (parsed.username || parsed.password || value.includes('@')) refuse('must not carry user info');
  if (parsed.search || parsed.hash || value.includes('?') || value.includes('#')) {
    refuse('must not carry a query or fragment');
  }
  return value.replace(/\/+$/, '');
}

// Build settings. The production address is an https address; test and demo builds point it at
// the local stand-in. The override is optional and only honoured under the request core's rules.
const apiBaseUrlOverride = process.env.TARVANE_API_BASE_URL_OVERRIDE?.trim() || '';
// Map services for GPS links; both https so a worker's position never travels in the clear.
const mapSearchBaseUrl = process.env.TARVANE_MAP_SEARCH_BASE_URL?.trim() || 'https://www.google.com';
const appleMapsBaseUrl = process.env.TARVANE_APPLE_MAPS_BASE_URL?.trim() || 'https://maps.apple.com';

export const appIdentifier = 'com.tarvane.admin';

export const permissionTexts = {
  camera: 'Allow Tarvane Admin to use the camera for crew and worker QR setup and WorkChat photos and videos.',
  photoLibrary:
    'Allow Tarvane Admin to attach WorkChat images and videos and update the profile avatar from the photo library.',
  locationWhenInUse: 'Allow Tarvane Admin to share a current location in WorkChat.',
  microphone: 'Allow Tarvane Admin to use the microphone for WorkChat voice input and recorded videos.',
  speechRecognition: 'Allow Tarvane Admin to turn WorkChat voice input into text.',
} as const;

/**
 * Permissions that the template or the libraries add and no device service of the app needs. The
 * photo library, document picker, sharing and files work through the system's pickers and the app's
 * own folders; nothing is pushed from a server; the app icon's badge is never set.
 */
export const androidBlockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.ACCESS_NETWORK_STATE',
  // Server push (the messaging library that the notifications module brings).
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
  'com.google.android.gms.permission.AD_ID',
  // The install referrer of the application module.
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
  // Launcher icon badges (the badge library of the notifications module).
  'android.permission.READ_APP_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

export default function appConfig(_ctx: ConfigContext): ExpoConfig {
  const apiBaseUrl = mainApiBaseUrl(process.env.TARVANE_API_BASE_URL?.trim() || 'https://api.tarvane.com');
  return {
    name: 'Tarvane Admin',
    slug: 'tarvane-admin',
    scheme: 'tarvane-admin',
    version: '1.0.11',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: appIdentifier,
      supportsTablet: false,
      icon: './assets/icon.png',
      infoPlist: {
        ITSAppUsesNonExemptEncryption: true,
        NSCameraUsageDescription: 'Tarvane Admin uses the camera for WorkChat photos and videos.',
        NSPhotoLibraryUsageDescription:
          'Tarvane Admin can attach WorkChat photos and videos and update the profile avatar from the photo library.',
        NSLocationWhenInUseUsageDescription: 'Tarvane Admin can share a current location in WorkChat.',
        NSMicrophoneUsageDescription:
          'Tarvane Admin uses the microphone for WorkChat voice input and recorded WorkChat videos.',
        NSSpeechRecognitionUsageDescription: 'Tarvane Admin turns WorkChat voice input into text.',
      },
    },
    android: {
      package: appIdentifier,
      versionCode: 25,
      icon: './assets/android-icon.png',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon-foreground.png',
        backgroundColor: '#F7F5EF',
      },
      softwareKeyboardLayoutMode: 'resize',
      permissions: [
        'CAMERA',
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'POST_NOTIFICATIONS',
        'RECORD_AUDIO',
        'VIBRATE',
      ],
      blockedPermissions: androidBlockedPermissions,
      // Nothing of the app (the access token, decrypted video copies) leaves the phone in a backup.
      allowBackup: false,
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    plugins: [
      // No generated sitemap: it would list every route file to anyone who opens "/_sitemap".
      // The web build fetches each screen's code when its address is first opened; a phone loads
      // one bundle from its own storage, where a split would only add steps.
      ['expo-router', { root: './routes', sitemap: false, asyncRoutes: { web: true } }],
      'expo-secure-store',
      ['expo-notifications', { icon: './assets/notification-icon.png', color: '#1f6b56' }],
      [
        'expo-camera',
        {
          cameraPermission: permissionTexts.camera,
          microphonePermission: permissionTexts.microphone,
          recordAudioAndroid: true,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: permissionTexts.photoLibrary,
          cameraPermission: permissionTexts.camera,
          microphonePermission: permissionTexts.microphone,
        },
      ],
      ['expo-location', { locationWhenInUsePermission: permissionTexts.locationWhenInUse }],
      [
        'expo-speech-recognition',
        {
          microphonePermission: permissionTexts.microphone,
          speechRecognitionPermission: permissionTexts.speechRecognition,
        },
      ],
      // Last, so its backup rules replace the secure store's narrower ones.
      './plugins/withAndroidBackupExclusions',
    ],
    experiments: { typedRoutes: false },
    extra: {
      apiBaseUrl,
      apiBaseUrlOverride,
      mapSearchBaseUrl,
      appleMapsBaseUrl,
      // Where the support screen's e-mail fallback writes to.
      supportEmail: process.env.TARVANE_SUPPORT_EMAIL?.trim() || 'support@tarvane.com',
      // Legal documents accepted at registration. Pages default to the site address plus the
      // standard paths; `policyUrls` may name single pages.
      legal: {
        siteUrl: process.env.TARVANE_LEGAL_SITE_URL?.trim() || 'https://tarvane.com',
        termsVersion: '2026-05-29-beta',
        privacyVersion: '2026-05-29-beta',
        betaNoticeVersion: '2026-05-29-beta',
      },
    },
  };
}
