/*
 * Checks how loosely typed worker records are read for display and how a worker's documents are
 * tallied. The first group feeds single fields under their various names and spellings and expects
 * one label, category or choice, with a fixed fallback for unknown values. The second group goes
 * from documents to a tally, from the tally to a badge, and from the tallies of several workers to
 * the figures strip. The current time is passed into the tallies as a fixed value, so the expiry
 * results do not depend on the day the tests run.
 */
import type { WorkerRecord } from '@/api/workforce';
import type { MobileTranslate } from '@/i18n';
import { indexWorkerDocuments } from '@/features/workforce/workerDocumentModel';
import {
  documentSummary,
  documentSummaryBadge,
  hasDocumentGaps,
  workerCardId,
  workerCrewLabel,
  workerDocumentSummary,
  workerListFigures,
  workerName,
  workerOvertimeChoice,
  workerSocialSecurity,
  workerStatusCategory,
  workerTradeLabel,
  workerWageKey,
  workerWageKind,
  type WorkerDocumentTally,
  type WorkerStatusCategory,
} from '@/features/workforce/workerRecordRules';

/**
 * Returns the key itself for a text it lacks. The "diver" case below relies on this: the label
 * must be the bare trade code, not the untranslated key.
 */
const t: MobileTranslate = (key) => {
  const texts: Record<string, string> = {
    'mobile.admin.worker_management.crew': 'Crew',
    'worker.trade_value.mason': 'Mason',
  };
  return texts[key] ?? key;
};

const NOW = Date.parse('2026-03-10T05:00:00.000Z');
const future = '2027-01-01';

describe('reading a worker', () => {
  it('takes the first present field, so a blank one hides the later names', () => {
    // Spaces count as present and are trimmed to an empty name, while null is passed over. The
    // card id follows the same rule but shows "-" when the chosen value is blank.
    expect(workerName({ displayName: '  ', display_name: 'Anan' })).toBe('');
    expect(workerName({ displayName: null, display_name: ' Anan ' })).toBe('Anan');
    expect(workerCardId({ workerId: 7 })).toBe('7');
    expect(workerCardId({ id: '', workerId: 'w-2' })).toBe('-');
    expect(workerCardId({})).toBe('-');
  });

  // Case and surrounding spaces do not matter. Only known values reach active or left; an unknown,
  // empty or absent status waits in pending_confirm.
  const statuses: Array<[status: unknown, category: WorkerStatusCategory]> = [
    ['ACTIVE', 'active'],
    [' invited ', 'pending_confirm'],
    ['unlinked', 'pending_confirm'],
    ['pending', 'pending_confirm'],
    ['on_holiday', 'pending_confirm'],
    ['', 'pending_confirm'],
    [undefined, 'pending_confirm'],
    ['left', 'left'],
    ['Disabled', 'left'],
    ['blocked', 'left'],
    ['rejected', 'left'],
  ];
  it.each(statuses)('status %p is %p', (status, category) => expect(workerStatusCategory({ status })).toBe(category));

  // Only crew numbers 1 to 10 written without a leading zero are used; 0, "05" and 11 fall through
  // to the name, then the code, then the id. An empty crewNumber still hides teamNumber. An id in
  // UUID form shows as "-", and one longer than 12 characters is cut to 12 plus "...":
  // "crew-siam-01" has exactly 12 and stays whole.
  const crews: Array<[worker: WorkerRecord, label: string]> = [
    [{ crewNumber: 3, crewName: 'North' }, 'Crew 3'],
    [{ crew_number: '10' }, 'Crew 10'],
    [{ crewNumber: 0, crewName: 'North' }, 'North'],
    [{ crewNumber: '05', crewName: 'North' }, 'North'],
    [{ crewNumber: 11, crewName: ' - ', crewCode: ' SBW ' }, 'SBW'],
    [{ crewNumber: null, teamNumber: 4 }, 'Crew 4'],
    [{ crewNumber: '', teamNumber: 4, crewName: 'North' }, 'North'],
    [{ crewId: '0F8FAD5B-D9CB-469F-A165-70867728950E' }, '-'],
    [{ crewId: 'crew-siam-bangkok-01' }, 'crew-siam-ba...'],
    [{ crewId: 'crew-siam-01' }, 'crew-siam-01'],
    [{ crewId: ' - ', crew_id: 'ignored' }, '-'],
    [{}, '-'],
  ];
  it.each(crews)('crew of %j is %p', (worker, label) => expect(workerCrewLabel(worker, t)).toBe(label));

  // The rate is matched as text after an "x" of either case is dropped, so "2x" gives 2 but "2.0"
  // does not. A rate that is not among the choices, such as 4, falls back to 1.5.
  const overtime: Array<[rate: unknown, choice: string]> = [
    ['2x', '2'],
    ['3X', '3'],
    [5, '5'],
    ['2.0', '1.5'],
    [4, '1.5'],
    ['', '1.5'],
    [undefined, '1.5'],
  ];
  it.each(overtime)('overtime %p is %p', (overtimeRate, choice) => expect(workerOvertimeChoice({ overtimeRate })).toBe(choice));

  // The edit form saves hourly work as piece_rate, so both must show the hourly text. An unknown
  // kind shows as daily.
  const wages: Array<[wageType: unknown, key: string]> = [
    ['piece_rate', 'mobile.admin.worker_management.wage_hourly'],
    ['hourly', 'mobile.admin.worker_management.wage_hourly'],
    ['monthly', 'mobile.admin.worker_management.wage_monthly'],
    ['daily_half_month', 'mobile.admin.worker_management.wage_daily'],
    ['weekly', 'mobile.admin.worker_management.wage_daily'],
    ['', 'mobile.admin.worker_management.wage_daily'],
  ];
  it.each(wages)('wage %p shows %p', (wageType, key) => expect(workerWageKey(workerWageKind({ wageType }))).toBe(key));

  it('keeps an unknown wage kind and trade code as they are', () => {
    // The kind itself stays "weekly", trimmed; only its display key falls back to daily.
    expect(workerWageKind({ wage_type: ' weekly ' })).toBe('weekly');
    expect(workerTradeLabel({ trade: 'mason' }, t)).toBe('Mason');
    expect(workerTradeLabel({ trade: 'diver' }, t)).toBe('diver');
    expect(workerTradeLabel({ jobType: 'mason' }, t)).toBe('Mason');
    expect(workerTradeLabel({}, t)).toBe('-');
  });

  // Null means not known and is distinct from false. A false under the first name is an answer and
  // hides the true under the second, and the text "true" is no answer.
  it('knows social security only as true or false', () => {
    expect(workerSocialSecurity({ hasSocialSecurity: false, has_social_security: true })).toBe(false);
    expect(workerSocialSecurity({ has_social_security: true })).toBe(true);
    expect(workerSocialSecurity({ hasSocialSecurity: 'true' })).toBeNull();
  });
});

describe('document tallies', () => {
  // Builds a document that counts as valid unless the extras, spread last, override a field. The
  // id comes from the type, so two documents of one type need ids of their own.
  const approved = (type: string, extra: Record<string, unknown> = {}) => ({
    id: `d-${type}`,
    workerId: 'w-1',
    documentType: type,
    documentNumber: 'N1',
    reviewStatus: 'approved',
    expiresAt: future,
    ...extra,
  });
  // "visa_page" fills the same place in the tally as the plain "visa" used further down.
  const allSix = ['profile_half_body_photo', 'id_card', 'passport_front', 'visa_page', 'work_permit', 'report_90_day'].map((type) =>
    approved(type),
  );

  it('is ready only when all six are valid', () => {
    const tally = workerDocumentSummary({ id: 'w-1' }, allSix, NOW);
    expect(tally).toEqual({ missing: 0, expired: 0, expiring: 0, pendingReview: 0, valid: 6, submitted: 6, total: 6 });
    expect(hasDocumentGaps(tally)).toBe(false);
    expect(documentSummaryBadge(tally)).toEqual({ key: 'mobile.admin.worker_management.status_ready', tone: 'green' });
  });

  // Each row drops the previous winner and keeps the lower ones, which proves the order of
  // precedence one step at a time.
  const badges: Array<[label: string, tally: Partial<WorkerDocumentTally>, key: string]> = [
    ['expired wins', { expired: 1, expiring: 1, pendingReview: 1, missing: 1 }, 'documents_expired'],
    ['then expiring', { expiring: 1, pendingReview: 1, missing: 1 }, 'documents_expiring'],
    ['then pending review', { pendingReview: 1, missing: 1 }, 'documents_pending_review'],
    ['then missing', { missing: 2 }, 'documents_pending'],
  ];
  it.each(badges)('%s', (_label, counts, key) => {
    // These counts do not add up to the total of 6, so the badge must follow from the gap counts
    // alone.
    const tally = { missing: 0, expired: 0, expiring: 0, pendingReview: 0, valid: 0, submitted: 0, total: 6, ...counts };
    expect(documentSummaryBadge(tally)).toEqual({ key: `mobile.admin.worker_management.${key}`, tone: 'orange' });
  });

  it('judges the current document of each type and counts absent types as missing', () => {
    // Judged at 10 March, the id card ends in ten days and is expiring, and the work permit ended
    // on 1 March. Of the two visas the one updated later counts, so the visa is pending review and
    // the old one's expiry is ignored. Four documents therefore give three submitted types.
    const documents = [
      approved('id_card', { expiresAt: '2026-03-20' }),
      approved('visa', { id: 'old-visa', expiresAt: '2026-01-01', updatedAt: '2025-01-01' }),
      approved('visa', { id: 'new-visa', reviewStatus: 'submitted', updatedAt: '2026-01-01' }),
      approved('work_permit', { expiresAt: '2026-03-01' }),
    ];
    expect(documentSummary(documents, NOW)).toEqual({
      missing: 3,
      expired: 1,
      expiring: 1,
      pendingReview: 1,
      valid: 0,
      submitted: 3,
      total: 6,
    });
  });

  it('counts every status in the figures strip but documents of all workers, left ones included', () => {
    const workers: WorkerRecord[] = [
      { id: 'w-1', status: 'active' },
      { id: 'w-2', status: 'invited' },
      { id: 'w-3', status: 'left' },
    ];
    // The summary takes either a plain list or this index.
    const index = indexWorkerDocuments(allSix);
    // All six documents belong to w-1, so w-2 and w-3 both have gaps and documentsPending is 2. It
    // counts workers, not documents, and w-3 is in it although no status figure includes a worker
    // who left.
    const figures = workerListFigures(workers, (worker) => workerDocumentSummary(worker, index, NOW));
    expect(figures).toEqual({ active: 1, invited: 1, documentsPending: 2 });
    // Without any document list, every worker has six missing documents.
    expect(workerListFigures(workers, (worker) => workerDocumentSummary(worker, [], NOW)).documentsPending).toBe(3);
  });
});
