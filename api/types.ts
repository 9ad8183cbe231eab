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

// The records that the screens read. Answers are read leniently, so every field is optional and
// of no trusted type until a reader (`textValue` and its siblings) has looked at it; the names
// listed are those the screens read, and the server may send more.
type ServerRecord<Field extends string> = Readonly<Partial<Record<Field, unknown>>> & Readonly<Record<string, unknown>>;

/** One overtime task for the Worker app account of the worker of one attendance record. */
export type OvertimeInstruction = {
  attendanceRecordId?: string | null;
  crewId?: string | null;
  createdByUserId?: string | null;
  /** 1 to 4. */
  hours?: number | null;
  userId?: string | null;
  workerId?: string | null;
  /** Sent only when non-blank. */
  projectId?: string | null;
};

/** One payroll record (a row of the payroll items, or embedded in an account); amounts show as THB. */
export type PayrollRecord = ServerRecord<
  | 'id'
  | 'workerId' | 'worker_id' | 'workerName' | 'worker_name' | 'workerCode' | 'worker_code'
  | 'baseAmount' | 'base_amount' | 'grossWage' | 'gross_wage'
  | 'advanceDeductionAmount' | 'advance_deduction_amount' | 'advanceDeduction' | 'advance_deduction'
  | 'finalAmount' | 'final_amount' | 'finalPayableAmount' | 'final_payable_amount' | 'netWage' | 'net_wage'
  | 'periodStart' | 'period_start' | 'startDate' | 'start_date' | 'periodEnd' | 'period_end' | 'endDate' | 'end_date'
  | 'payrollPeriodName' | 'payroll_period_name' | 'periodName' | 'period_name' | 'payrollPeriodId' | 'payroll_period_id'
  | 'workDays' | 'work_days' | 'attendanceDays' | 'attendance_days'
  | 'createdAt' | 'created_at' | 'paymentStatus' | 'payment_status' | 'status' | 'currency'
>;

/** A worker's payroll account: the worker, the pay rule, the summary, advances and records. */
export type PayrollWorkerAccount = ServerRecord<
  | 'workerId' | 'worker' | 'payRule' | 'payRuleStatus' | 'payrollSummary' | 'advances' | 'payrollAdvances'
  | 'payrollRecords' | 'payrollItems'
>;

/** A support request; a blank status counts as "open". */
export type SupportRequest = ServerRecord<
  | 'id' | 'category' | 'contactMethod' | 'crewId' | 'description' | 'issueType' | 'issue_type' | 'metadata'
  | 'module' | 'priority' | 'requesterEmail' | 'requesterName' | 'requesterPhone' | 'steps' | 'subject'
  | 'status' | 'createdAt' | 'created_at' | 'updatedAt' | 'updated_at'
>;

/** A project; its id may come as `projectId` or `project_id`. */
export type ProjectRecord = ServerRecord<
  | 'id' | 'projectId' | 'project_id' | 'name' | 'projectName' | 'status' | 'location' | 'siteName'
  | 'clientName' | 'client' | 'startDate' | 'endDate'
>;

/** A progress record ("progress") or a quality inspection ("quality") of a project. */
export type InspectionRecord = ServerRecord<
  'id' | 'projectId' | 'type' | 'progressStatus' | 'qualityStatus' | 'status' | 'notes' | 'createdAt'
>;

/** The server's figures of the projects board, each a number or a text. */
export type ProjectProgressSummary = ServerRecord<'activeProjects' | 'inspections' | 'delayedProgress' | 'pendingRework'>;

/** A material purchase request. */
export type ProcurementRequest = ServerRecord<
  'id' | 'materialName' | 'materialCategory' | 'quantity' | 'unit' | 'projectId' | 'status' | 'createdAt'
>;

/** A connected supplier. */
export type SupplierIntegration = ServerRecord<'id' | 'name' | 'provider' | 'market' | 'status'>;
