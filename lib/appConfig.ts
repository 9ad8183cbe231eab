import Constants from 'expo-constants';

type AppExtra = {
  apiBaseUrl?: unknown;
  apiBaseUrlOverride?: unknown;
  supportEmail?: unknown;
};

function configuredText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Reads the build's app configuration; isolated so tests can hand in their own record. */
export function readAppVersion(config: { version?: unknown } | null | undefined): string {
  return configuredText(config?.version);
}

export function versionLabel(version: string): string {
  return version ? `v${version}` : '';
}

const expoConfig = Constants.expoConfig;
const extra = (expoConfig?.extra ?? {}) as AppExtra;

export const adminAppVersion = readAppVersion(expoConfig);
export const adminAppVersionLabel = versionLabel(adminAppVersion);

/** The production API address of this build (a build setting). */
export const configuredApiBaseUrl = configuredText(extra.apiBaseUrl);
/** The optional build-time override; the request core decides whether it is usable. */
export const configuredApiBaseUrlOverride = configuredText(extra.apiBaseUrlOverride);

/** The support desk's e-mail address (a build setting). */
export const configuredSupportEmail = configuredText(extra.supportEmail) || 'support@tarvane.com';
