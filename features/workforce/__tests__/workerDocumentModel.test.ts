/*
 * Pins the rules that turn loosely shaped document records into a type, an address, a status and a
 * list per worker. Types are normalised first, so that aliases, the search by type and the removal
 * of duplicates agree on one canonical value. Status is worked out from content, review and expiry
 * against a time passed in. The last groups collect a worker's documents from a loaded list and
 * the embedded ones, then pick the newest of a type. Dates without an offset are expected as
 * UTC+7.
 */
import type { WorkerDocumentRecord, WorkerRecord } from '@/api/workforce';
import type { MobileTranslate } from '@/i18n';
import {
  ADMIN_WORKER_DOCUMENT_CONFIGS,
  normalizeWorkerDocumentType,
  parseWorkerDocumentDate,
  workerDocumentConfigLabel,
  workerDocumentFileUrl,
  workerDocumentForType,
  workerDocumentHasContent,
  workerDocumentPreviewUrl,
  workerDocumentRuntimeStatus,
  workerDocumentsForWorker,
  workerDocumentType,
  type WorkerDocumentRuntimeStatus,
} from '@/features/workforce/workerDocumentModel';

const NOW = Date.parse('2026-03-10T05:00:00.000Z');
const DAY = 86_400_000;
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

describe('document types', () => {
  it('lists the six types in screen order, only the photo with a preview', () => {
    expect(ADMIN_WORKER_DOCUMENT_CONFIGS.map((row) => row.type)).toEqual([
      'profile_half_body_photo',
      'id_card',
      'passport_front',
      'visa_page',
      'work_permit',
      'report_90_day',
    ]);
    expect(ADMIN_WORKER_DOCUMENT_CONFIGS.filter((row) => row.profilePhoto).map((row) => row.type)).toEqual([
      'profile_half_body_photo',
    ]);
  });

  // Names are trimmed and lower-cased, and a hyphen counts as an underscore. An unknown type such
  // as Driving_Licence passes through as driving_licence instead of being dropped, and empty text
  // stays empty.
  const aliases: Array<[alias: string, type: string]> = [
    ['passport', 'passport_front'],
    ['passport_page', 'passport_front'],
    ['passport_front_page', 'passport_front'],
    ['visa', 'visa_page'],
    ['visa_front', 'visa_page'],
    ['visa_sticker', 'visa_page'],
    ['workpermit', 'work_permit'],
    ['work_permit_front', 'work_permit'],
    ['work-permit', 'work_permit'],
    ['90_day_report', 'report_90_day'],
    ['ninety_day_report', 'report_90_day'],
    ['tm47', 'report_90_day'],
    [' TM47 ', 'report_90_day'],
    ['id', 'id_card'],
    ['national_id', 'id_card'],
    ['identity_card', 'id_card'],
    ['id_card_front', 'id_card'],
    ['photo', 'profile_half_body_photo'],
    ['profile_photo', 'profile_half_body_photo'],
    ['half_body_photo', 'profile_half_body_photo'],
    ['Headshot', 'profile_half_body_photo'],
    ['ID_CARD', 'id_card'],
    ['Visa_Page ', 'visa_page'],
    ['Driving_Licence', 'driving_licence'],
    ['', ''],
  ];
  it.each(aliases)('%p normalises to %p', (alias, type) => expect(normalizeWorkerDocumentType(alias)).toBe(type));

  // Normalising twice has to change nothing, so a caller may pass a type that is canonical
  // already.
  it('normalises each canonical type to itself', () => {
    for (const { type } of ADMIN_WORKER_DOCUMENT_CONFIGS) expect(normalizeWorkerDocumentType(type)).toBe(type);
  });

  it('reads the first non-blank type field', () => {
    expect(workerDocumentType({ documentType: '  ', type: 'visa' })).toBe('visa_page');
    expect(workerDocumentType({ document_type: 'tm47', kind: 'photo' })).toBe('report_90_day');
    expect(workerDocumentType({ category: 'passport' })).toBe('passport_front');
    expect(workerDocumentType({})).toBe('');
  });

  // The label lookup does not normalise: the alias passport and ID_CARD in capitals both give the
  // unknown label, so a raw type has to go through normalizeWorkerDocumentType first. The angle
  // brackets show which key was asked for.
  it('labels canonical types only', () => {
    const t: MobileTranslate = (key) => `<${key}>`;
    expect(workerDocumentConfigLabel('passport_front', t)).toBe('<worker.document_passport>');
    expect(workerDocumentConfigLabel('passport', t)).toBe('<mobile.common.unknown>');
    expect(workerDocumentConfigLabel('ID_CARD', t)).toBe('<mobile.common.unknown>');
  });
});

describe('addresses', () => {
  it('prefers small images for previews and the file itself for files', () => {
    const doc = { thumbnailUrl: 'thumb', fileUrl: 'file', attachmentUrl: 'attach', dataUrl: 'data:x' };
    expect(workerDocumentPreviewUrl(doc)).toBe('thumb');
    expect(workerDocumentFileUrl(doc)).toBe('file');
    expect(workerDocumentPreviewUrl({ attachmentUrl: 'attach' })).toBe('');
    expect(workerDocumentFileUrl({ previewUrl: 'p', attachment_url: ' a ' })).toBe('a');
    expect(workerDocumentFileUrl({ fileUrl: '  ', file_data_url: 'data:,x' })).toBe('data:,x');
    expect(workerDocumentFileUrl(null)).toBe('');
  });
});

describe('runtime status', () => {
  // The cases trace the order of the rules. Without content the result is missing; a non-blank
  // review outranks the status field; a past expiry wins even over a pending review. Day counts
  // behave as if rounded up: 30 days and 1 s makes 31, beyond the 30-day window, while 2 hours ago
  // makes 0 and still reads expiring. An expiry that cannot be parsed is ignored.
  const cases: Array<[label: string, document: WorkerDocumentRecord | null, expected: WorkerDocumentRuntimeStatus]> = [
    ['no document', null, 'missing'],
    ['only status missing', { status: 'missing' }, 'missing'],
    ['only status submitted', { status: 'submitted' }, 'pending_review'],
    ['a file, status missing, no review', { fileUrl: 'https://x/a.png', status: 'missing' }, 'missing'],
    ['a file, status missing, approved', { fileUrl: 'https://x/a.png', status: 'missing', reviewStatus: 'approved' }, 'valid'],
    ['approved in capitals', { documentNumber: 'P1', companyReviewStatus: ' APPROVED ' }, 'valid'],
    ['rejected shows as pending review', { documentNumber: 'P1', reviewStatus: 'rejected' }, 'pending_review'],
    ['blank review falls to status', { documentNumber: 'P1', reviewStatus: ' ', status: 'approved' }, 'valid'],
    ['approved, 10 days left', { documentNumber: 'P1', reviewStatus: 'approved', expiresAt: at(10 * DAY) }, 'expiring'],
    ['approved, exactly 30 days', { documentNumber: 'P1', reviewStatus: 'approved', expiresAt: at(30 * DAY) }, 'expiring'],
    ['approved, 30 days and 1 s', { documentNumber: 'P1', reviewStatus: 'approved', expiresAt: at(30 * DAY + 1000) }, 'valid'],
    ['approved, expired 3 days ago', { documentNumber: 'P1', reviewStatus: 'approved', expiresAt: at(-3 * DAY) }, 'expired'],
    ['approved, expired 2 hours ago', { documentNumber: 'P1', reviewStatus: 'approved', expiresAt: at(-2 * 3_600_000) }, 'expiring'],
    ['pending, expired a day ago', { documentNumber: 'P1', reviewStatus: 'pending_review', expires_at: at(-DAY - 1) }, 'expired'],
    ['expiry that is not a date', { documentNumber: 'P1', reviewStatus: 'approved', expiresAt: 'next year' }, 'valid'],
  ];
  it.each(cases)('%s', (_label, document, expected) => expect(workerDocumentRuntimeStatus(document, NOW)).toBe(expected));

  it('reads a date alone as midnight UTC and a bare date-time as local time (UTC+7 here)', () => {
    expect(parseWorkerDocumentDate('2026-03-10')).toBe(Date.parse('2026-03-10T00:00:00Z'));
    expect(parseWorkerDocumentDate('2026-03-10T07:00')).toBe(Date.parse('2026-03-10T00:00:00Z'));
    expect(parseWorkerDocumentDate('2026-03-10T07:00:00+07:00')).toBe(Date.parse('2026-03-10T00:00:00Z'));
    expect(parseWorkerDocumentDate('March 10, 2026')).toBeNaN();
    expect(parseWorkerDocumentDate('2026-13-40')).toBeNaN();
  });

  // Expected instants in UTC; null where the text is no ISO 8601 date. The run's zone is UTC+7.
  const dateCases: Array<[text: string, utc: string | null]> = [
    ['2026-03-10', '2026-03-10T00:00:00.000Z'],
    ['20260310', '2026-03-10T00:00:00.000Z'],
    ['2026-03-10T07:00', '2026-03-10T00:00:00.000Z'],
    ['2026-03-10 07:00:30', '2026-03-10T00:00:30.000Z'],
    ['2026-03-10T07', '2026-03-10T00:00:00.000Z'],
    ['2026-03-10t07:00:00', '2026-03-10T00:00:00.000Z'],
    ['2026-03-10T07:00:00.123456', '2026-03-10T00:00:00.123Z'],
    ['2026-03-10T07:00:00,5', '2026-03-10T00:00:00.500Z'],
    ['2026-03-10T00:00Z', '2026-03-10T00:00:00.000Z'],
    ['2026-03-10T00:00:00z', '2026-03-10T00:00:00.000Z'],
    ['2026-03-10t00:00:00.250z', '2026-03-10T00:00:00.250Z'],
    ['2026-03-10T07:00:00+07', '2026-03-10T00:00:00.000Z'],
    ['2026-03-10T07:00:00+0700', '2026-03-10T00:00:00.000Z'],
    ['2026-03-10T07:00:00+07:00', '2026-03-10T00:00:00.000Z'],
    ['2026-03-10T07:00+07', '2026-03-10T00:00:00.000Z'],
    ['2026-03-09T19:30:00-04:30', '2026-03-10T00:00:00.000Z'],
    ['2026-03-10T00:00:00.5-00:00', '2026-03-10T00:00:00.500Z'],
    ['20260310T070000+0700', '2026-03-10T00:00:00.000Z'],
    ['20260310T0000Z', '2026-03-10T00:00:00.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000Z'],
    ['  2026-03-10T07:00:00+07  ', '2026-03-10T00:00:00.000Z'],
    ['2025-02-29', null],
    ['2026-13-01', null],
    ['2026-03-10T24:00', null],
    ['2026-03-10T07:60', null],
    ['2026-03-10T07:00:00+24:00', null],
    ['2026-03-10T07:00:00+7', null],
    ['2026-03-10Z', null],
    ['2026-03-10T', null],
    ['2026-0310', null],
    ['10/03/2026', null],
    ['March 10, 2026', null],
    ['', null],
  ];
  // For example, 19:30 at -04:30 is midnight UTC of the next day, and .123456 s is cut to 123 ms.
  // Days are checked against the calendar, so 29 February passes in 2024 and fails in 2025. The
  // hour of an offset needs two digits, and the hyphens of a date are used throughout or not at
  // all.
  it.each(dateCases)('reads %p as %p', (text, utc) => {
    const ms = parseWorkerDocumentDate(text);
    // NaN has to be handled first, because toISOString throws a RangeError on an invalid date.
    if (utc === null) expect(ms).toBeNaN();
    else expect(new Date(ms).toISOString()).toBe(utc);
  });

  // All three texts are the same instant, 02:00 UTC on 1 March, nine days before NOW. If one
  // failed to parse, its expiry would be ignored and the document would read valid.
  it.each(['2026-03-01T09:00:00+07', '2026-03-01T09:00:00+0700', '2026-03-01t02:00:00z'])(
    'an approved document that expired at %p reads expired',
    (expiresAt) => expect(workerDocumentRuntimeStatus({ documentNumber: 'P1', reviewStatus: 'approved', expiresAt }, NOW)).toBe('expired'),
  );

  it('counts content from any address, name, number or date, or a status other than missing', () => {
    expect(workerDocumentHasContent({ headshot_url: 'x' })).toBe(true);
    expect(workerDocumentHasContent({ issued_at: '2025-01-01' })).toBe(true);
    // The status is trimmed and compared without case, and a review result alone is not content;
    // nor are an id and a type, as the next case shows.
    expect(workerDocumentHasContent({ status: ' Missing ', reviewStatus: 'approved' })).toBe(false);
    expect(workerDocumentHasContent({ id: 'd-1', documentType: 'visa' })).toBe(false);
  });
});

describe('documents of a worker', () => {
  // A document can belong to this worker through the worker's own id, the profile id or, as
  // uploader, the linked user id. The text entry in the embedded list is skipped, and d-embedded
  // needs no link because it sits inside the worker.
  const worker: WorkerRecord = {
    id: 'w-1',
    workerProfile: { id: 'wp-1' },
    linkedUserId: 'u-1',
    workerDocuments: [{ id: 'd-shared', documentType: 'visa', embedded: true }, 'not an object', { id: 'd-embedded' }],
  };

  // d-other is left out although u-1 uploaded it, because its link to profile wp-9 settles the
  // owner first. d-uploaded has no such link, so the uploader decides. d-nested-text shows that a
  // nested worker counts as an object but not as a bare id.
  it('matches by worker links, falls back to the uploader only without links, and adds the embedded ones once', () => {
    const loaded = [
      { id: 'd-direct', workerId: 'w-1' },
      { id: 'd-profile', worker_profile_id: 'wp-1' },
      { id: 'd-nested', worker: { id: 'w-1' } },
      { id: 'd-other', workerProfile: { id: 'wp-9' }, uploadedByUserId: 'u-1' },
      { id: 'd-uploaded', uploadedByUserId: 'u-1' },
      { id: 'd-stranger', userId: 'u-9' },
      { id: 'd-shared', workerId: 'w-1', documentType: 'visa_page' },
      { id: 'd-nested-text', worker: 'w-1' },
    ];
    const mine = workerDocumentsForWorker(worker, loaded);
    // Loaded matches come first in their own order, and embedded documents not already present
    // follow.
    expect(mine.map((d) => d.id)).toEqual(['d-direct', 'd-profile', 'd-nested', 'd-uploaded', 'd-shared', 'd-embedded']);
    // The loaded copy wins over the embedded one of the same id.
    expect(mine.find((d) => d.id === 'd-shared')).not.toHaveProperty('embedded');
  });

  it('matches a numeric worker id with the same id written as text', () => {
    expect(workerDocumentsForWorker({ id: 42 }, [{ id: 'd', worker_id: '42' }])).toHaveLength(1);
  });

  it('counts id-less documents with the same type, links, number, name and time once', () => {
    const twin = { documentType: 'passport', workerId: 'w-1', documentNumber: 'P1', fileName: 'a.png', updatedAt: '2026-01-01' };
    const other = { ...twin, documentNumber: 'P2' };
    // The type is normalised before the comparison, so passport and passport_front collapse into
    // one document, and the one numbered P2 remains as the second.
    expect(workerDocumentsForWorker({ id: 'w-1' }, [twin, { ...twin, documentType: 'passport_front' }, other])).toHaveLength(2);
  });

  it('tolerates a missing worker and a missing list', () => {
    // An absent worker has no ids, and an empty uploader must not match that absence, or an
    // unrelated document would be listed.
    expect(workerDocumentsForWorker(null, [{ id: 'd', uploadedByUserId: '' }])).toEqual([]);
    // The embedded list may also be called documents, and it is used even when no list was loaded.
    expect(workerDocumentsForWorker({ id: 'w', documents: [{ id: 'e' }] }, undefined).map((d) => d.id)).toEqual(['e']);
  });
});

describe('current document of a type', () => {
  // Each record is timed by the first time field it has: may by updatedAt, june by createdAt. The
  // requested type is normalised as well, so asking for passport finds passport_front.
  it('takes the newest by the first time field, keeping list order for equal times', () => {
    const may = { id: 'may', documentType: 'passport', updatedAt: '2026-05-01T00:00:00Z' };
    const june = { id: 'june', type: 'passport_front', createdAt: '2026-06-01T00:00:00Z' };
    expect(workerDocumentForType([may, june], 'passport')?.id).toBe('june');

    // Neither text is a date, so both times count as 0 and the earlier entry stays.
    const first = { id: 'first', documentType: 'visa', updatedAt: 'soon' };
    const second = { id: 'second', documentType: 'visa', updatedAt: 'later' };
    expect(workerDocumentForType([first, second], 'visa_page')?.id).toBe('first');

    // Only the first time field is read: an unparsable updatedAt gives 0 even beside a good createdAt.
    const unreadable = { id: 'unreadable', documentType: 'visa', updatedAt: 'x', createdAt: '2030-01-01' };
    const dated = { id: 'dated', documentType: 'visa', updatedAt: '2026-01-01' };
    expect(workerDocumentForType([unreadable, dated], 'visa')?.id).toBe('dated');

    // Without a document of the type the result is null, which workerDocumentRuntimeStatus reads
    // as missing.
    expect(workerDocumentForType([may], 'id_card')).toBeNull();
  });
});
