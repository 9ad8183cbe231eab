// Versions and addresses of the legal documents an administrator accepts at registration. They are
// settings of the app configuration (`extra.legal`); anything missing or unusable takes the default.
import Constants from 'expo-constants';

export type AdminLegalPolicyUrls = {
  terms: string;
  privacy: string;
  beta: string;
  deleteAccount: string;
};

export type AdminLegalConfig = {
  termsVersion: string;
  privacyVersion: string;
  betaNoticeVersion: string;
  policyUrls: AdminLegalPolicyUrls;
};

export const DEFAULT_ADMIN_LEGAL_SITE_URL = 'https://tarvane.com';
export const DEFAULT_ADMIN_LEGAL_VERSION = '2026-05-29-beta';

const POLICY_PATHS: Readonly<AdminLegalPolicyUrls> = Object.freeze({
  terms: '/terms',
  privacy: '/privacy',
  beta: '/legal/beta',
  deleteAccount: '/account-deletion',
});

function settingText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Only a secure address is shown as a legal document's page. */
function secureAddress(value: unknown): string {
  const text = settingText(value);
  if (!text) return '';
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname ? text : '';
  } catch {
    return '';
  }
}

/** Reads `extra.legal`: `siteUrl`, the three versions and, optionally, `policyUrls` one by one. */
export function readAdminLegalConfig(setting: unknown): AdminLegalConfig {
  const legal = setting !== null && typeof setting === 'object' ? (setting as Record<string, unknown>) : {};
  const site = (secureAddress(legal.siteUrl) || DEFAULT_ADMIN_LEGAL_SITE_URL).replace(/\/+$/, '');
  const given = legal.policyUrls !== null && typeof legal.policyUrls === 'object' ? (legal.policyUrls as Record<string, unknown>) : {};
  const url = (name: keyof AdminLegalPolicyUrls) => secureAddress(given[name]) || `${site}${POLICY_PATHS[name]}`;
  return Object.freeze({
    termsVersion: settingText(legal.termsVersion) || DEFAULT_ADMIN_LEGAL_VERSION,
    privacyVersion: settingText(legal.privacyVersion) || DEFAULT_ADMIN_LEGAL_VERSION,
    betaNoticeVersion: settingText(legal.betaNoticeVersion) || DEFAULT_ADMIN_LEGAL_VERSION,
    policyUrls: Object.freeze({
      terms: url('terms'),
      privacy: url('privacy'),
      beta: url('beta'),
      deleteAccount: url('deleteAccount'),
    }),
  });
}

export const adminLegalConfig: AdminLegalConfig = readAdminLegalConfig(
  (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.legal,
);
