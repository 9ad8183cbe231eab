/*
 * Checks the pure rules behind application cards and decisions, mostly as tables of input and
 * expected result. The cases follow an application's path: the route filter, the pending check,
 * its labels and values, the card rows built from them, and finally the message, announcement and
 * note of a decision. Odd inputs are cast to the application type on purpose, because the rules
 * must cope with null, blank and unlisted values. The tests share just the two translators and
 * need no setup or order.
 */
import type { WorkerApplication } from '@/api/workforce';
import { mobileI18nLookup } from '@/i18n';
import { createMobileI18nLookup, type MobileTranslate } from '@/i18n/lookup';
import {
  applicationAmountText,
  applicationDateText,
  applicationRows,
  applicationStatusLabel,
  applicationTypeFilter,
  applicationTypeLabel,
  applicationWorkerName,
  decisionAnnouncement,
  decisionMessage,
  decisionMessageKey,
  isPending,
  reviewNoteToSend,
  type ApplicationDecision,
} from '@/features/workforce/applicationRules';

/**
 * These use the app's real dictionaries, so changing an English text there means changing the
 * expected labels here.
 */
const english = mobileI18nLookup.translator('en');
const french = mobileI18nLookup.translator('fr');

describe('the route filter', () => {
  // A route parameter may be a string, a list or absent. The filter trims it, takes the first
  // entry of a list and matches case exactly; anything unlisted gives null, meaning no filter.
  const cases: Array<[raw: unknown, expected: string | null]> = [
    ['leave', 'leave'],
    ['  wage_advance ', 'wage_advance'],
    [['onboarding', 'leave'], 'onboarding'],
    ['LEAVE', null],
    ['sick', null],
    ['', null],
    [undefined, null],
    [[], null],
  ];
  it.each(cases)('%p filters %p', (raw, expected) => expect(applicationTypeFilter(raw)).toBe(expected));
});

describe('pending applications', () => {
  // Padding is ignored but case is not: " pending " counts and "Pending" does not.
  const cases: Array<[status: unknown, pending: boolean]> = [
    ['pending', true],
    ['pending_review', true],
    ['needs_more_info', true],
    [' pending ', true],
    ['Pending', false],
    ['approved', false],
    ['paid', false],
    [null, false],
    [undefined, false],
  ];
  it.each(cases)('status %p is pending: %p', (status, pending) =>
    expect(isPending({ status } as WorkerApplication)).toBe(pending),
  );
});

describe('labels', () => {
  // Labels match the status exactly as it comes, so " pending " is unknown here although isPending
  // accepts it. "constructor" guards against finding a property that plain objects inherit instead
  // of a listed status.
  const statusCases: Array<[status: unknown, label: string]> = [
    ['pending', 'Pending review'],
    ['pending_review', 'Pending review'],
    ['needs_more_info', 'More information required'],
    ['paid', 'Paid'],
    ['cancelled', 'Cancelled'],
    [' pending ', 'Unknown status'],
    ['constructor', 'Unknown status'],
    [null, 'Unknown status'],
  ];
  it.each(statusCases)('status %p reads %p', (status, label) =>
    expect(applicationStatusLabel({ status } as WorkerApplication, english)).toBe(label),
  );

  // "toString" is an inherited name too, and must read as unknown just like the unlisted
  // "transfer".
  const typeCases: Array<[type: unknown, label: string]> = [
    ['leave', 'Leave application'],
    ['onboarding', 'Onboarding application'],
    ['wage_advance', 'Wage advance'],
    ['resignation', 'Resignation application'],
    ['transfer', 'Unknown'],
    ['toString', 'Unknown'],
  ];
  it.each(typeCases)('type %p reads %p', (applicationType, label) =>
    expect(applicationTypeLabel({ applicationType } as WorkerApplication, english)).toBe(label),
  );

  it('falls back to the English texts where the French dictionary has none', () => {
    // A dictionary without the application texts stands for the French block's gaps.
    const t: MobileTranslate = createMobileI18nLookup({
      fallbacks: { en: {} },
      supplements: {},
      workerVisibleByLocale: {},
      admin: { fr: {} },
    }).translator('fr');
    expect(applicationTypeLabel({ applicationType: 'wage_advance' }, t)).toBe('Wage advance');
    expect(applicationStatusLabel({ status: 'needs_more_info' }, t)).toBe('More information required');
    // The fallback has to reach the decision messages as well, not just the type and status
    // labels.
    expect(decisionMessage({ applicationType: 'leave' }, 'approve', t)).toBe('Action completed');
    // The real French lookup gives French where it has a text, and never the bare key.
    expect(applicationTypeLabel({ applicationType: 'leave' }, french)).not.toContain('mobile.admin');
  });

  it('names the worker by the first non-blank field, else "-"', () => {
    // The blank and the null field are skipped, and displayName wins over the worker code that
    // follows it.
    expect(applicationWorkerName({ workerDisplayName: '  ', workerName: null, displayName: 'Somchai', workerCode: 'SBW-1' })).toBe('Somchai');
    // A numeric id is turned into text.
    expect(applicationWorkerName({ workerId: 42 })).toBe('42');
    expect(applicationWorkerName({})).toBe('-');
  });
});

describe('values', () => {
  // Grouping commas are removed before parsing and the result is rounded: "1,250.5" is read as
  // 1250.5 and shown as 1,251. The test for a positive amount comes before rounding, so 0.4 shows
  // "0 THB" while 0 itself shows "-".
  const amounts: Array<[amount: unknown, shown: string]> = [
    ['1,250.5', '1,251 THB'],
    [1500, '1,500 THB'],
    [3250.5, '3,251 THB'],
    [0.4, '0 THB'],
    [0, '-'],
    [-5, '-'],
    ['', '-'],
    ['abc', '-'],
    [null, '-'],
  ];
  it.each(amounts)('amount %p shows %p', (amount, shown) => expect(applicationAmountText(amount, 'en-US')).toBe(shown));

  it('groups the amount in the given locale', () => {
    // German grouping uses dots, so this needs a runtime that carries German number formats.
    expect(applicationAmountText(1234567, 'de-DE')).toBe('1.234.567 THB');
  });

  // The second date is used when the first is null or undefined. A blank first date still counts
  // as given and shows "-", and text that is no date is passed through.
  const dates: Array<[first: unknown, second: unknown, shown: string]> = [
    ['2024-06-01T08:30:00Z', undefined, '2024-06-01'],
    // A late-evening time in UTC stays on its own day: no parsing, no zone.
    ['2024-06-01T23:30:00-05:00', undefined, '2024-06-01'],
    ['   ', '2024-07-01', '-'],
    [undefined, '2024-07-01', '2024-07-01'],
    [null, ' 2024-07-02 ', '2024-07-02'],
    ['next week', undefined, 'next week'],
    [undefined, undefined, '-'],
  ];
  it.each(dates)('dates %p then %p show %p', (first, second, shown) => expect(applicationDateText(first, second)).toBe(shown));
});

describe('card rows', () => {
  // Reduces each row to its key and value, so these cases do not depend on label texts.
  const rowsOf = (application: WorkerApplication) =>
    applicationRows(application, 'en-US').map((row) => [row.key, row.value]);

  it('shows the rows of each type before Created and Reason', () => {
    // The application's own empty startDate hides the payload's 2026-03-03, while the absent
    // endDate falls back to the payload. The reason behaves differently: a blank one is skipped,
    // and the payload's reason comes before the summary.
    expect(
      rowsOf({
        applicationType: 'leave',
        startDate: '',
        createdAt: '2026-03-01T02:00:00Z',
        reason: ' ',
        summary: 'Family',
        payload: { leaveType: 'sick', startDate: '2026-03-03', endDate: '2026-03-04', reason: 'From payload' },
      }),
    ).toEqual([
      ['leave_type', 'sick'],
      ['start_date', '-'],
      ['end_date', '2026-03-04'],
      ['created', '2026-03-01'],
      ['reason', 'From payload'],
    ]);
    // The amount is read from the application and the expected date from the payload; missing
    // values keep their row and show "-".
    expect(rowsOf({ applicationType: 'wage_advance', amount: '2,000', payload: { expectedDate: '2026-03-09' } })).toEqual([
      ['amount', '2,000 THB'],
      ['expected_payment_date', '2026-03-09'],
      ['created', '-'],
      ['reason', '-'],
    ]);
    expect(rowsOf({ applicationType: 'onboarding', payload: { trade: 'carpenter', expectedStartDate: '2026-04-01' } })).toEqual([
      ['expected_start_date', '2026-04-01'],
      ['trade', 'carpenter'],
      ['created', '-'],
      ['reason', '-'],
    ]);
    // An unlisted type takes the resignation row; a payload that is not an object reads as empty.
    expect(rowsOf({ applicationType: 'transfer', payload: ['x'] as never, summary: 'Moving' })).toEqual([
      ['planned_resignation_date', '-'],
      ['created', '-'],
      ['reason', 'Moving'],
    ]);
  });
});

describe('decisions', () => {
  // Four pairs have a message of their own; the rest, including an unlisted type, share the
  // general "action completed" text.
  const cases: Array<[type: string, decision: ApplicationDecision, key: string]> = [
    ['resignation', 'approve', 'leave_approved_company_released'],
    ['resignation', 'reject', 'action_completed'],
    ['onboarding', 'approve', 'onboarding_approved_worker_active'],
    ['onboarding', 'reject', 'onboarding_rejected_worker_can_reapply'],
    ['wage_advance', 'approve', 'advance_approved_deduction_linked'],
    ['wage_advance', 'reject', 'action_completed'],
    ['leave', 'approve', 'action_completed'],
    ['transfer', 'approve', 'action_completed'],
  ];
  it.each(cases)('%p %p shows %p', (applicationType, decision, key) =>
    expect(decisionMessageKey({ applicationType }, decision)).toBe(`mobile.admin.worker_applications.${key}`),
  );

  it('announces payroll and the worker app only for an approved wage advance', () => {
    expect(decisionAnnouncement({ applicationType: 'wage_advance' }, 'approve')).toEqual({
      topics: ['admin.applications', 'admin.home', 'admin.payroll', 'admin.workers', 'worker.home', 'worker.payroll'],
      reason: 'admin-worker-advance-approved',
    });
    // A rejection drops the payroll and worker topics and carries the general review reason.
    expect(decisionAnnouncement({ applicationType: 'wage_advance' }, 'reject')).toEqual({
      topics: ['admin.applications', 'admin.home', 'admin.workers'],
      reason: 'admin-worker-application-reviewed',
    });
  });

  // The note is trimmed first, so spaces alone count as no note and " ok " is sent as "ok".
  it('sends a blank note as null', () => {
    expect(reviewNoteToSend('   ')).toBeNull();
    expect(reviewNoteToSend(undefined)).toBeNull();
    expect(reviewNoteToSend(' ok ')).toBe('ok');
  });
});
