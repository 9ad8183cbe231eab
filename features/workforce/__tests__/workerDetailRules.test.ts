/*
 * Checks the text shown for a worker's role duration, title, subtitle and dates, and the two
 * halves of saving a worker code: what is sent, and which message key a failure gives. The
 * functions take plain values, some with a translator or locale, so no screen or server is needed.
 * Missing values end in a dash, an empty subtitle or null, depending on the function.
 */
import { MobileApiError } from '@/api/requestCore';
import type { MobileTranslate } from '@/i18n';
import {
  roleDurationText,
  workerBasicSubtitle,
  workerCodeSaveFailureKey,
  workerCodeToSave,
  workerDateText,
  workerDetailTitle,
} from '@/features/workforce/workerDetailRules';

/**
 * Unknown keys come back unchanged, so the 'diver' case shows that a trade without a translation
 * is displayed by its raw value and not by its key.
 */
const t: MobileTranslate = (key) =>
  ({
    'mobile.admin.worker_management.crew': 'Crew',
    'mobile.admin.worker_management.worker_code_unset': 'Worker code not set',
    'worker.trade_value.mason': 'Mason',
  })[key] ?? key;

const DUPLICATE = 'mobile.admin.worker_management.worker_code_duplicate';
const FAILED = 'mobile.admin.worker_management.worker_code_update_failed';

describe('worker facts of the detail', () => {
  // Coded values such as six_months give a dash in either case, while free text is shown as it is.
  const durations: Array<[value: unknown, shown: string]> = [
    ['six_months', '-'],
    ['Six_Months_Plus', '-'],
    ['6 months', '6 months'],
    ['permanent', 'permanent'],
    ['', '-'],
    [undefined, '-'],
  ];
  it.each(durations)('role duration %p shows %p', (roleDuration, shown) => expect(roleDurationText({ roleDuration })).toBe(shown));

  it('titles the worker by code and name and subtitles by trade and crew', () => {
    expect(workerDetailTitle({ workerCode: 'SBW-1', displayName: 'Anan' }, t)).toBe('SBW-1 · Anan');
    expect(workerDetailTitle({}, t)).toBe('Worker code not set · -');
    expect(workerBasicSubtitle({ trade: 'mason', crewNumber: 3 }, t)).toBe('Mason · Crew 3');
    expect(workerBasicSubtitle({ crewNumber: '03', crewId: '0f8fad5b-d9cb-469f-a165-70867728950e', trade: 'diver' }, t)).toBe('diver');
    expect(workerBasicSubtitle({}, t)).toBe('');
  });

  it('shows dates in the locale, a calendar date as that day in every zone', () => {
    expect(workerDateText('2025-03-01', 'en-US')).toBe('3/1/2025');
    // At UTC+7, the zone of the test run, 20:00Z on 28 February is already 03:00 on 1 March; the
    // -0400 case below lands exactly on midnight.
    expect(workerDateText('2025-02-28T20:00:00Z', 'en-US')).toBe('3/1/2025');
    expect(workerDateText('20250301', 'en-US')).toBe('3/1/2025');
    expect(workerDateText('2025-02-28T13:00:00-0400', 'en-US')).toBe('3/1/2025');
    expect(workerDateText('2025-03-01t08:00:00+07', 'en-US')).toBe('3/1/2025');
    expect(workerDateText(' soon ', 'en-US')).toBe('soon');
    expect(workerDateText('', 'en-US')).toBe('-');
    expect(workerDateText(0, 'en-US')).toBe('-');
    expect(workerDateText('  ', 'en-US')).toBe('-');
  });
});

describe('worker code save', () => {
  it('sends the trimmed code cut to 32 characters, or null to clear it', () => {
    expect(workerCodeToSave('  ab12 ')).toBe('ab12');
    expect(workerCodeToSave('   ')).toBeNull();
    expect(workerCodeToSave('B'.repeat(40))).toBe('B'.repeat(32));
  });

  // The message alone can be enough, as the plain Error about a UNIQUE constraint shows, and it is
  // matched without regard to case. A thrown value that is not an Error gets the general failure
  // key.
  const failures: Array<[label: string, error: unknown, key: string]> = [
    ['a duplicate code', new MobileApiError('Conflict', { code: 'worker_code_duplicate', status: 409 }), DUPLICATE],
    ['a message that says so', new MobileApiError('This worker code already exists.', { status: 409 }), DUPLICATE],
    ['a word inside another word', new Error('Request refused'), DUPLICATE],
    ['a unique index in capitals', new Error('UNIQUE constraint failed'), DUPLICATE],
    ['a network failure', new MobileApiError('Network request failed', { code: 'network_error' }), FAILED],
    ['an answer without a worker', new Error('worker_update_response_missing_worker'), FAILED],
    ['a thrown text', 'boom', FAILED],
  ];
  it.each(failures)('%s gives the right line', (_label, error, key) => expect(workerCodeSaveFailureKey(error)).toBe(key));
});
