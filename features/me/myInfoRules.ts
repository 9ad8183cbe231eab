// What the my-info screen shows of the signed-in administrator, and the bodies its saves send.
// Pure: user, crew, identity and tree are plain server records, read leniently.
import type { AdminProfileUpdate, CompanyTreeUpdate } from '@/api/company';
import { findMobileCountryRegion } from '@/core/tables';
import { firstText, presentValue } from '@/lib/textValue';
import type { MobileTranslate } from '@/i18n';
import { asRecord, field, type LooseRecord } from '@/lib/recordList';

export type AdminProfileGender = '' | 'male' | 'female' | 'other';

/** The profile editor's working copy; every field is text. */
export type AdminProfileDraft = {
  avatarUrl: string;
  companyName: string;
  companyTaxId: string;
  displayName: string;
  gender: string;
  regionCode: string;
  regionName: string;
};

export const EMPTY_PROFILE_DRAFT: AdminProfileDraft = Object.freeze({
  avatarUrl: '',
  companyName: '',
  companyTaxId: '',
  displayName: '',
  gender: '',
  regionCode: '',
  regionName: '',
});

/** The editor's gender segments, in the order shown. */
export const PROFILE_GENDER_OPTIONS: readonly { value: AdminProfileGender; labelKey: string }[] = Object.freeze([
  { value: '', labelKey: 'mobile.me.not_set' },
  { value: 'male', labelKey: 'mobile.me.gender_male' },
  { value: 'female', labelKey: 'mobile.me.gender_female' },
  { value: 'other', labelKey: 'mobile.me.gender_other' },
]);

/** A province code shows the province's name in the interface language, whatever the name says. */
export function regionLabel(code: unknown, name: unknown, t: MobileTranslate): string {
  const regionCode = firstText(code);
  const regionName = firstText(name);
  if (!regionCode) return regionName;
  const province = findMobileCountryRegion('TH', regionCode);
  if (province) return t(province.labelKey);
  return regionName || regionCode;
}

export function userRegionCode(user: LooseRecord, identity?: LooseRecord): string {
  return firstText(field(user, 'regionCode'), field(user, 'region_code'), field(identity, 'regionCode'));
}

function userRegionName(user: LooseRecord): string {
  return firstText(field(user, 'regionName'), field(user, 'region_name'));
}

export function userAvatarUrl(user: LooseRecord): string {
  return firstText(
    field(user, 'profilePhotoUrl'),
    field(user, 'profile_photo_url'),
    field(user, 'avatarUrl'),
    field(user, 'photoUrl'),
  );
}

export function shownName(user: LooseRecord, identity: LooseRecord): string {
  return firstText(field(user, 'displayName'), field(identity, 'displayName'));
}

/** The avatar's letter when there is no picture: the name's, else the role's, else "A". */
export function avatarInitial(name: unknown, role: unknown): string {
  const source = firstText(name, role, 'A');
  return Array.from(source)[0]?.toUpperCase() ?? 'A';
}

export function companyLine(crew: LooseRecord, identity: LooseRecord): string {
  return firstText(field(crew, 'companyName'), field(crew, 'company_name'), field(crew, 'name'), field(identity, 'companyName'));
}

export function shownCompanyCode(loadedCode: unknown, crew: LooseRecord): string {
  return firstText(loadedCode, field(crew, 'companyCode'), field(crew, 'company_code'));
}

/** The translation key of a gender; anything unknown reads as not set. */
export function genderLabelKey(gender: unknown): string {
  const value = firstText(gender);
  const option = PROFILE_GENDER_OPTIONS.find((row) => row.value !== '' && row.value === value);
  return option ? option.labelKey : 'mobile.me.not_set';
}

/** The read-only region: the user's own code and name only; the identity is not consulted. */
export function shownRegion(user: LooseRecord, t: MobileTranslate): string {
  return regionLabel(userRegionCode(user), userRegionName(user), t);
}

/** The identity's mask wins; else the country code, "***" and the last four digits. */
export function maskedPhone(user: LooseRecord, identity: LooseRecord): string {
  const fromServer = firstText(field(identity, 'phoneMasked'));
  if (fromServer) return fromServer;
  const number = presentValue(field(user, 'phoneNormalized'), field(user, 'phoneNumber'), field(user, 'phone'));
  const digits = (number === undefined ? '' : String(number)).replace(/\D/g, '');
  if (!digits) return '';
  const country = firstText(field(user, 'phoneCountryCode')) || '+';
  return `${country} ***${digits.slice(-4)}`.trim();
}

/** The identity's mask wins; else two characters of the local part, "***", "@" and the domain. */
export function maskedEmail(user: LooseRecord, identity: LooseRecord): string {
  const fromServer = firstText(field(identity, 'emailMasked'));
  if (fromServer) return fromServer;
  const email = firstText(field(user, 'email'));
  if (!email.includes('@')) return '';
  const [local = '', domain = ''] = email.split('@');
  if (!local || !domain) return email;
  return `${Array.from(local).slice(0, 2).join('')}***@${domain}`;
}

export function systemId(identity: LooseRecord, user: LooseRecord): string {
  return firstText(field(identity, 'systemCode'), field(user, 'id'));
}

/** The draft's own fields of the user, with the identity's name and region as fallbacks. */
function userDraftFields(user: LooseRecord, identity: LooseRecord, t: MobileTranslate) {
  const regionCode = userRegionCode(user, identity);
  return {
    avatarUrl: userAvatarUrl(user),
    displayName: shownName(user, identity),
    gender: firstText(field(user, 'gender')),
    regionCode,
    regionName: regionLabel(regionCode, userRegionName(user), t),
  };
}

/** The editor's copy of what the screen shows, used by Edit and Cancel. */
export function resetProfileDraft(
  user: LooseRecord,
  crew: LooseRecord,
  identity: LooseRecord,
  t: MobileTranslate,
): AdminProfileDraft {
  return {
    ...userDraftFields(user, identity, t),
    companyName: companyLine(crew, identity),
    companyTaxId: firstText(field(crew, 'companyTaxId'), field(crew, 'company_tax_id')),
  };
}

export type LoadedMyInfo = {
  companyName: string;
  companyTaxId: string;
  companyCode: string;
  draft: AdminProfileDraft;
};

/**
 * The company fields and the draft after a load. The tree's first node names the company; the
 * tree's tax id and code win over the crew's.
 */
export function loadedMyInfo(
  tree: LooseRecord,
  crew: LooseRecord,
  user: LooseRecord,
  identity: LooseRecord,
  t: MobileTranslate,
): LoadedMyInfo {
  const nodes = field(tree, 'nodes');
  const node = Array.isArray(nodes) ? asRecord(nodes[0]) : null;
  const companyName = firstText(field(node, 'name'), field(node, 'label'), field(crew, 'companyName'), field(crew, 'name'));
  const companyTaxId = firstText(field(tree, 'companyTaxId'), field(crew, 'companyTaxId'), field(crew, 'company_tax_id'));
  const companyCode = firstText(field(tree, 'companyCode'), field(crew, 'companyCode'), field(crew, 'company_code'));
  return {
    companyName,
    companyTaxId,
    companyCode,
    draft: { ...userDraftFields(user, identity, t), companyName, companyTaxId },
  };
}

function trimmedOrNull(value: string): string | null {
  const text = value.trim();
  return text ? text : null;
}

/** The profile update: a blank name goes as "", every other blank field as null. */
export function profileUpdateBody(draft: AdminProfileDraft): AdminProfileUpdate {
  return {
    displayName: draft.displayName.trim(),
    gender: draft.gender ? draft.gender : null,
    regionCode: draft.regionCode ? draft.regionCode : null,
    regionName: draft.regionName ? draft.regionName : null,
    profilePhotoUrl: trimmedOrNull(draft.avatarUrl),
    companyName: trimmedOrNull(draft.companyName),
    companyTaxId: trimmedOrNull(draft.companyTaxId),
  };
}

/**
 * The company update, or null when both fields are blank. A blank name goes as "" and a blank tax
 * id as null, so the tax id can be cleared.
 */
export function companyUpdateBody(name: string, taxId: string): Required<CompanyTreeUpdate> | null {
  const companyName = name.trim();
  const companyTaxId = taxId.trim();
  if (!companyName && !companyTaxId) return null;
  return { companyName, companyTaxId: companyTaxId || null };
}

/** The avatar's data address; null without picture data, never a device-local file address. */
export function avatarDataUrl(picture: { base64?: string | null; mimeType?: string | null } | null): string | null {
  const base64 = firstText(picture?.base64);
  if (!base64) return null;
  return `data:${firstText(picture?.mimeType) || 'image/jpeg'};base64,${base64}`;
}
