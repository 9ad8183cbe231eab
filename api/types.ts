// Records of the administrator's sign-in. Server records are read leniently: every field may be
// missing, and the snake_case twins are accepted where a reader looks for them.

export type AdminUser = {
  id?: string | null;
  role?: string | null;
  /** "worker" marks an account without admin access. */
  accountType?: string | null;
  displayName?: string | null;
  phoneCountryCode?: string | null;
  phoneNumber?: string | null;
  phoneNormalized?: string | null;
  phoneE164?: string | null;
  phone?: string | null;
  email?: string | null;
  regionCode?: string | null;
  region_code?: string | null;
  regionName?: string | null;
  region_name?: string | null;
  profilePhotoUrl?: string | null;
  profile_photo_url?: string | null;
  avatarUrl?: string | null;
  photoUrl?: string | null;
  /** "male", "female" or "other". */
  gender?: string | null;
  systemOwner?: boolean | number | string | null;
  system_owner?: boolean | number | string | null;
  isInternalTester?: boolean | number | string | null;
  is_internal_tester?: boolean | number | string | null;
  createdAt?: string | null;
  created_at?: string | null;
};

export type CrewRecord = {
  id?: string | null;
  name?: string | null;
  companyName?: string | null;
  company_name?: string | null;
  companyTaxId?: string | null;
  company_tax_id?: string | null;
  companyCode?: string | null;
  company_code?: string | null;
};

/** Only `crewId` is read. */
export type AdminActiveContext = { crewId?: string | null } & Record<string, unknown>;

export type AdminAuthResponse = {
  /** Required in sign-in and registration answers; "/v1/auth/me" answers without it. */
  token?: string | null;
  role?: string | null;
  user?: AdminUser | null;
  activeCrewId?: string | null;
  activeCrew?: CrewRecord | null;
  activeContext?: AdminActiveContext | null;
  availableContexts?: unknown[] | null;
};

export type AdminSession = {
  token: string;
  user: AdminUser | null;
  role: string | null;
  activeCrewId: string | null;
  activeCrew: CrewRecord | null;
  activeContext: AdminActiveContext | null;
  availableContexts: unknown[];
  /** ISO 8601 UTC; `updatedAt` carries the same value. */
  createdAt: string;
  updatedAt: string;
};

/** Phone mode sends `phoneNumber`, e-mail mode `email`, never both. */
export type AdminLoginRequest = {
  phoneCountryCode?: string;
  phoneNumber?: string;
  email?: string;
  password: string;
};

export type AdminVerificationTargetType = 'phone' | 'email';

export type AdminVerificationCodeRequest = {
  targetType: AdminVerificationTargetType;
  targetValue: string;
  phoneCountryCode?: string;
  /** The six characters typed; only when checking. */
  code?: string;
};

export type AdminVerificationCodeResponse = {
  verificationToken?: string | null;
};

export type MobileAdminLegalAcceptance = {
  acceptedTermsVersion: string;
  acceptedPrivacyVersion: string;
  acceptedBetaVersion: string;
  /** ISO 8601 UTC with milliseconds; `acceptedLegalAt` carries the same text. */
  acceptedAt: string;
  acceptedLegalAt: string;
  appType: 'mobile-admin';
  language: string;
};

export type AdminRegistrationRequest = {
  displayName: string;
  phoneCountryCode?: string;
  phoneNumber?: string;
  email?: string;
  password: string;
  verificationToken: string;
  preferredLanguage: string;
  market: 'thailand';
  country: 'TH';
} & MobileAdminLegalAcceptance;

/** One worker's clock-in and clock-out, as the server sends it; read through the lenient readers. */
export type AttendanceRecord = Record<string, unknown>;
