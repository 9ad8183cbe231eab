/*
 * Builds the in-memory data the platform server starts from and returns to on a reset. Settings
 * come first, from the environment or built-in defaults, and supply the two passwords that are
 * hashed into the accounts. The worker rows are then expanded into full records, and the first of
 * them is tied to the worker account through a shared id, name and phone number. Each call returns
 * new arrays, maps and an id counter of its own, so one database's changes do not show up in the
 * next.
 */
import { hashPassword, type PlatformDb, type PlatformSettings, type PlatformUser, type PlatformWorker } from './db';

export const SEED_CREW_ID = 'crew-siam-01';
export const SEED_ADMIN_ID = 'user-admin-01';
export const SEED_WORKER_USER_ID = 'user-worker-01';

export const SEED_ADMIN_LOGIN = {
  phoneCountryCode: '+66',
  phoneNumber: '812345678',
  email: 'somchai@siambuildworks.co.th',
};
export const SEED_WORKER_LOGIN = { phoneCountryCode: '+66', phoneNumber: '891112222' };

/**
 * Row order matters: the position sets each worker's id, phone number and joining date, and the
 * first row becomes the worker who can sign in. Append new rows at the end to keep the existing
 * ids stable.
 */
const WORKERS: Array<[name: string, trade: string, nationality: string, region: string]> = [
  ['Anan Sukjai', 'foreman', 'TH', 'bangkok'],
  ['Boonmee Thongdee', 'mason', 'TH', 'khon_kaen'],
  ['Chaiwat Srisuk', 'carpenter', 'TH', 'udon_thani'],
  ['Daeng Phromma', 'steel_worker', 'TH', 'nakhon_ratchasima'],
  ['Ekkachai Kaewkla', 'concrete_worker', 'TH', 'buriram'],
  ['Fah Rattanakorn', 'painter', 'TH', 'chiang_mai'],
  ['Kittisak Boonyarat', 'electrician', 'TH', 'nonthaburi'],
  ['Lek Chaiyaphum', 'plumber', 'TH', 'chaiyaphum'],
  ['Manop Saelim', 'welder', 'TH', 'chonburi'],
  ['Niran Inthawong', 'scaffolder', 'TH', 'surin'],
  ['Ong-art Pimchan', 'formwork_worker', 'TH', 'sisaket'],
  ['Prasert Wongchai', 'site_supervisor', 'TH', 'bangkok'],
  ['Rungroj Kaewmanee', 'machine_operator', 'TH', 'rayong'],
  ['Somsak Jaidee', 'crane_rigger', 'TH', 'samut_prakan'],
  ['Thanakorn Mahasap', 'safety_officer', 'TH', 'pathum_thani'],
  ['Udom Sriwan', 'tiler', 'TH', 'roi_et'],
  ['Wichai Khamphoo', 'plasterer', 'TH', 'kalasin'],
  ['Yupin Chanthra', 'quality_inspector', 'TH', 'ayutthaya'],
  ['Aung Kyaw', 'general_worker', 'MM', 'samut_sakhon'],
  ['Min Thu', 'general_worker', 'MM', 'samut_sakhon'],
  ['Zaw Win', 'mason', 'MM', 'tak'],
  ['Htet Naing', 'steel_worker', 'MM', 'tak'],
  ['Sok Dara', 'concrete_worker', 'KH', 'sa_kaeo'],
  ['Chan Vuthy', 'roofer', 'KH', 'chanthaburi'],
  ['Khamla Vongsa', 'waterproofing_worker', 'LA', 'nong_khai'],
  ['Bounmy Keo', 'mep_worker', 'LA', 'nong_khai'],
  ['Sompong Deeprom', 'hvac_worker', 'TH', 'nakhon_pathom'],
  ['Thawatchai Ruangrit', 'aluminum_glass', 'TH', 'saraburi'],
  ['Pornthip Saengthong', 'material_controller', 'TH', 'lopburi'],
  ['Suchart Yodsri', 'team_leader', 'TH', 'phitsanulok'],
];

export function defaultSettings(env: NodeJS.ProcessEnv = process.env): PlatformSettings {
  // A variable that is unset, empty or only spaces falls back to the default, because `||` also
  // rejects the empty string left by trim.
  return {
    adminPassword: env.TARVANE_DEMO_PASSWORD?.trim() || 'SiteAdmin#2026',
    workerPassword: env.TARVANE_DEMO_WORKER_PASSWORD?.trim() || 'SiteWorker#2026',
    verificationCode: env.TARVANE_DEMO_CODE?.trim() || '246810',
  };
}

function user(partial: Partial<PlatformUser> & Pick<PlatformUser, 'id' | 'role' | 'displayName'>): PlatformUser {
  // The spread comes last so the caller's fields win over these defaults. accountType follows the
  // role unless it is passed explicitly.
  return {
    accountType: partial.role,
    phoneCountryCode: '+66',
    phoneNumber: '',
    email: '',
    passwordHash: '',
    regionCode: 'bangkok',
    regionName: 'Bangkok',
    gender: 'other',
    profilePhotoUrl: '',
    systemCode: '',
    systemOwner: false,
    isInternalTester: false,
    preferredLanguage: 'th',
    createdAt: '2025-03-01T02:00:00.000Z',
    crewId: SEED_CREW_ID,
    deleted: false,
    ...partial,
  };
}

/** A fresh in-memory company: one administrator, its crew and about thirty workers. */
export function createSeedDb(settings: PlatformSettings = defaultSettings(), now: () => Date = () => new Date()): PlatformDb {
  // Lives in the closure of this one call, so a rebuilt database numbers its new records from the
  // start again.
  let counter = 1000;
  const admin = user({
    id: SEED_ADMIN_ID,
    role: 'admin',
    displayName: 'Somchai Wongsakul',
    phoneNumber: SEED_ADMIN_LOGIN.phoneNumber,
    email: SEED_ADMIN_LOGIN.email,
    passwordHash: hashPassword(settings.adminPassword),
    gender: 'male',
    systemCode: 'TV-ADM-4821',
    systemOwner: true,
    createdAt: '2024-11-12T03:15:00.000Z',
  });

  // Everything here derives from the row index, so two runs give the same workers. Index 1 gets
  // worker-02 and phone 830007919 (8, then 30000000 + 7919). Index 9 joins on 2025-01-02, as 9 % 9
  // + 1 is 1 and 9 % 8 + 1 is 2; the day stays within 1 to 8, so one leading zero is enough.
  const workers: PlatformWorker[] = WORKERS.map(([displayName, trade, nationality, regionCode], index) => ({
    id: `worker-${String(index + 1).padStart(2, '0')}`,
    crewId: SEED_CREW_ID,
    userId: index === 0 ? SEED_WORKER_USER_ID : `user-w-${String(index + 1).padStart(2, '0')}`,
    displayName,
    phoneCountryCode: nationality === 'TH' ? '+66' : nationality === 'MM' ? '+95' : nationality === 'KH' ? '+855' : '+856',
    phoneNumber: index === 0 ? SEED_WORKER_LOGIN.phoneNumber : `8${String(30000000 + index * 7919).slice(0, 8)}`,
    trade,
    status: 'active',
    dailyWage: trade === 'general_worker' ? 400 : trade === 'foreman' || trade === 'site_supervisor' ? 850 : 550,
    nationality,
    regionCode,
    joinedAt: `2025-${String((index % 9) + 1).padStart(2, '0')}-0${(index % 8) + 1}T01:00:00.000Z`,
  }));

  // Needs the workers list first, since it takes the display name from its first entry.
  const workerAccount = user({
    id: SEED_WORKER_USER_ID,
    role: 'worker',
    displayName: workers[0].displayName,
    phoneNumber: SEED_WORKER_LOGIN.phoneNumber,
    passwordHash: hashPassword(settings.workerPassword),
    systemCode: 'TV-WRK-1001',
  });

  return {
    settings,
    users: [admin, workerAccount],
    crews: [
      {
        id: SEED_CREW_ID,
        name: 'Siam Buildworks',
        companyName: 'Siam Buildworks Co., Ltd.',
        companyTaxId: '0105561234567',
        companyCode: 'SBW-2041',
      },
    ],
    workers,
    tokens: new Map(),
    areas: new Map(),
    now,
    // Increments before use: the first id for prefix "area" is area-1001. All prefixes share the
    // counter, so numbers are not consecutive within one prefix.
    nextId(prefix) {
      counter += 1;
      return `${prefix}-${counter}`;
    },
  };
}
