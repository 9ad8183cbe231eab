/*
 * Pins how a worker document gets its file name, how its address is classed and unpacked, and what
 * the exported JSON record holds. A name starts from the server's own, or is built from label,
 * type and MIME type when that is blank or refused; the character rule and the length cut then
 * shape the result. An address is classed as web, data, refused or none, and a data address is
 * split into parts before its content is decoded.
 */
import type { WorkerDocumentRecord } from '@/api/workforce';
import type { MobileTranslate } from '@/i18n';
import {
  dataUrlContent,
  dataUrlParts,
  documentFileAddress,
  documentFileName,
  documentLabelSlug,
  documentRecordFileName,
  documentRecordJson,
  documentTargetFileName,
  isPreviewableAddress,
  safeFilename,
  type DocumentAddress,
} from '@/features/workforce/documentFileRules';

const LABELS: Record<string, Record<string, string>> = {
  en: {
    'worker.profile_half_body_photo': 'Half-body photo',
    'worker.document_id_card': 'ID card',
    'worker.document_90_day_report': '90-day report',
  },
  zh: { 'worker.document_id_card': '身份证' },
  fr: { 'worker.document_id_card': "Carte d'identité" },
};
/**
 * A key without a label comes back as itself, but a locale without a table throws, since
 * LABELS[locale] is then undefined.
 */
const translator = (locale: string): MobileTranslate => (key) => LABELS[locale][key] ?? key;
const en = translator('en');

describe('file names', () => {
  // Each UTF-16 unit outside ASCII letters, digits, dot, underscore and hyphen turns into one
  // underscore, and runs are not merged. So eight Thai units give eight underscores, and the
  // emoji, a surrogate pair, gives two.
  const safe: Array<[name: string, expected: string]> = [
    ['scan 01 (front).pdf', 'scan_01__front_.pdf'],
    ['a/b\\c.pdf', 'a_b_c.pdf'],
    ['ใบอนุญาต.pdf', '________.pdf'],
    ['😀.png', '__.png'],
    ['plain-name_1.PNG', 'plain-name_1.PNG'],
  ];
  it.each(safe)('%p is written as %p', (name, expected) => expect(safeFilename(name)).toBe(expected));

  // The parts are Tarvane, label slug, type and extension. The Chinese label has no ASCII to keep,
  // so the type stands in and id_card appears twice. The MIME type is matched by exact case:
  // IMAGE/PNG ends in .jpg, just as a missing type does.
  const generated: Array<[type: string, mimeType: string | undefined, locale: string, expected: string]> = [
    ['id_card', 'image/png', 'en', 'Tarvane_ID_card_id_card.png'],
    ['report_90_day', 'application/pdf', 'en', 'Tarvane_90_day_report_report_90_day.pdf'],
    ['profile_half_body_photo', 'image/jpeg', 'en', 'Tarvane_Half_body_photo_profile_half_body_photo.jpg'],
    ['id_card', undefined, 'zh', 'Tarvane_id_card_id_card.jpg'],
    ['id_card', 'IMAGE/PNG', 'en', 'Tarvane_ID_card_id_card.jpg'],
  ];
  it.each(generated)('%s as %p in %s is %p', (type, mimeType, locale, expected) => {
    expect(documentFileName({ mimeType }, type, translator(locale))).toBe(expected);
  });

  it('slugs a label with accents down to its ASCII runs', () => {
    expect(documentLabelSlug('id_card', translator('fr'))).toBe('Carte_d_identit');
  });

  it('keeps the server name when there is one', () => {
    expect(documentFileName({ fileName: '  ', file_name: 'scan.pdf' }, 'id_card', en)).toBe('scan.pdf');
    expect(documentTargetFileName({ fileName: 'scan 01 (front).pdf' }, 'id_card', en)).toBe('scan_01__front_.pdf');
  });

  // These names start with a dot, or with Tarvane or workchat in varying case. '../../secret.db'
  // still starts with a dot once its slashes are underscores. The generated name starts with
  // Tarvane itself, so the refusal applies to server names and not to that one.
  const hostile: string[] = [
    '..',
    '.',
    '.profile',
    '../../secret.db',
    'Tarvane_document_id_card_doc-1.json',
    'tarvane_worker_payroll_accounts_2026-03.csv',
    'WORKCHAT-VIDEO-123.mp4',
    'workchat-upload-9.cipher',
  ];
  it.each(hostile)('a server name %p gives way to the generated name', (fileName) => {
    expect(documentTargetFileName({ fileName, mimeType: 'image/png' }, 'id_card', en)).toBe('Tarvane_ID_card_id_card.png');
  });

  // A single space as id is not treated as missing: it becomes one underscore, so the last name
  // has two in a row. Only the record without an id gets the word 'record'.
  it('names the record file after the type and the untrimmed id', () => {
    expect(documentRecordFileName('id_card', { id: 'doc/7' })).toBe('Tarvane_document_id_card_doc_7.json');
    expect(documentRecordFileName('id_card', {})).toBe('Tarvane_document_id_card_record.json');
    expect(documentRecordFileName('visa_page', { id: 12 })).toBe('Tarvane_document_visa_page_12.json');
    expect(documentRecordFileName('visa_page', { id: ' ' })).toBe('Tarvane_document_visa_page__.json');
  });
});

describe('long names', () => {
  const bytes = (text: string) => new TextEncoder().encode(text).length;
  const thai = 'ใบอนุญาตทำงาน';
  // Each pair differs near the end, where a plain cut would drop the difference: in the first, 295
  // letters match before the one that differs.
  const cases: Array<[label: string, first: string, second: string, extension: string]> = [
    ['a 300-character server file name', `${'a'.repeat(296)}.pdf`, `${'a'.repeat(295)}b.pdf`, '.pdf'],
    ['a long Thai server file name', `${thai.repeat(25)}.jpg`, `${thai.repeat(24)}ก${thai}.jpg`, '.jpg'],
    ['a percent-encoded server file name', `${'%E0%B8%81'.repeat(40)}.png`, `${'%E0%B8%81'.repeat(39)}%E0%B8%82.png`, '.png'],
  ];
  it.each(cases)('%s is cut under 255 bytes, keeps its extension and stays apart from a near twin', (_label, first, second, extension) => {
    const names = [first, second].map((fileName) => documentTargetFileName({ fileName }, 'id_card', en));
    for (const name of names) {
      expect(bytes(name)).toBeLessThanOrEqual(255);
      expect(name.endsWith(extension)).toBe(true);
      expect(name).toMatch(/^[A-Za-z0-9._-]+$/);
    }
    expect(names[0]).not.toBe(names[1]);
  });

  // Under the character rule both Thai ids become the same run of underscores, so what sets the
  // names apart has to come from the id before that rule is applied.
  const ids: Array<[label: string, first: string, second: string]> = [
    ['a 400-character record id', `${'d'.repeat(399)}1`, `${'d'.repeat(399)}2`],
    ['a long Thai record id', `${thai.repeat(30)}ก`, `${thai.repeat(30)}ข`],
    ['a long id with path characters', `${'../'.repeat(130)}x`, `${'../'.repeat(130)}y`],
  ];
  it.each(ids)('%s gives a record file under 255 bytes, one per record', (_label, first, second) => {
    const names = [first, second].map((id) => documentRecordFileName('id_card', { id }));
    for (const name of names) {
      expect(bytes(name)).toBeLessThanOrEqual(255);
      expect(name).toMatch(/^Tarvane_document_id_card_[A-Za-z0-9._-]+\.json$/);
    }
    expect(names[0]).not.toBe(names[1]);
  });

  it('keeps the rules for short names: the character rule, and the generated name for refused ones', () => {
    // The cut name fills the limit exactly: 2 characters for a_, 232 for the x run, 17 for the
    // hyphen and hex digits and 4 for .pdf make 255. A longer suffix would leave less room for the
    // name.
    expect(documentTargetFileName({ fileName: `a/${'x'.repeat(300)}.pdf` }, 'id_card', en)).toMatch(/^a_x{232}-[0-9a-f]{16}\.pdf$/);
    expect(documentTargetFileName({ fileName: `.${'x'.repeat(300)}.pdf`, mimeType: 'image/png' }, 'id_card', en)).toBe(
      'Tarvane_ID_card_id_card.png',
    );
    expect(documentRecordFileName('id_card', { id: 'doc/7' })).toBe('Tarvane_document_id_card_doc_7.json');
  });
});

describe('addresses', () => {
  // Data addresses are accepted in a narrow form: an extra charset parameter or a line break
  // inside the base64 makes them refused. The web scheme matches in either case, and blank text is
  // 'none', not 'refused'.
  const kinds: Array<[address: string, kind: DocumentAddress['kind']]> = [
    ['https://files.example.com/a.pdf', 'web'],
    ['HTTP://files.example.com/a.pdf', 'web'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data'],
    ['data:,a%20b', 'data'],
    ['data:text/plain;charset=utf-8;base64,YQ==', 'refused'],
    ['data:image/png;base64,iVBO\nRw0KGgo=', 'refused'],
    ['ftp://files.example.com/a.pdf', 'refused'],
    ['file:///data/user/0/app/files/secret.json', 'refused'],
    ['content://com.android.providers/document/1', 'refused'],
    ['/var/mobile/Containers/Data/secret.db', 'refused'],
    ['../secret.db', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['https:/missing-slash', 'refused'],
    ['   ', 'none'],
  ];
  it.each(kinds)('%p is %p', (fileUrl, kind) => expect(documentFileAddress({ fileUrl }).kind).toBe(kind));

  it('splits data addresses and decodes their content', () => {
    expect(dataUrlParts('data:image/png;base64,iVBORw0KGgo=')).toEqual({ mimeType: 'image/png', base64: true, data: 'iVBORw0KGgo=' });
    expect(dataUrlParts('data:,')).toEqual({ mimeType: '', base64: false, data: '' });
    expect(dataUrlParts('https://x')).toBeNull();
    expect(dataUrlContent({ mimeType: '', base64: false, data: 'a%20b' })).toBe('a b');
    expect([...(dataUrlContent({ mimeType: 'image/png', base64: true, data: 'iVBORw0KGgo=' }) as Uint8Array)].slice(0, 4)).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ]);
    // Broken content throws instead of giving partial data: the last %A lacks its second hex
    // digit. A caller has to expect this even with parts that were split without trouble.
    expect(() => dataUrlContent({ mimeType: '', base64: false, data: 'bad%E0%A4%A' })).toThrow();
    expect(() => dataUrlContent({ mimeType: '', base64: true, data: 'not base64!' })).toThrow();
  });

  it('previews only web images and inline images', () => {
    expect(isPreviewableAddress('https://x/p.png')).toBe(true);
    expect(isPreviewableAddress('data:image/jpeg;base64,AAAA')).toBe(true);
    expect(isPreviewableAddress('data:text/html,<b>x</b>')).toBe(false);
    expect(isPreviewableAddress('file:///secret.png')).toBe(false);
    expect(isPreviewableAddress('http://127.0.0.1:8787/p.png')).toBe(true);
    expect(isPreviewableAddress('http://cdn.example.com/p.png')).toBe(false);
    expect(isPreviewableAddress('')).toBe(false);
  });
});

describe('record file', () => {
  const savedAt = new Date('2024-06-01T08:30:00.000Z');

  it('lays out every member on its own line with two-space indents and non-ASCII text as it is', () => {
    // The blank issuedAt becomes null in the document part but stays as it is in rawRecord, and
    // gone is left out because JSON leaves out undefined members. The written type comes from the
    // id_card argument, not from documentType.
    const document: WorkerDocumentRecord = { id: 'd-1', documentType: 'id', issuedAt: '  ', note: 'ไทย', tags: [], extra: {}, gone: undefined };
    // A null workerCode falls through to worker_code, while an empty displayName is kept as empty
    // text and not turned into null.
    const text = documentRecordJson(document, 'ID card', 'id_card', { id: 42, workerCode: null, worker_code: 'A7', displayName: '' }, savedAt);
    expect(text).toBe(
      [
        '{',
        '  "source": "worker_app_document_record",',
        '  "savedAt": "2024-06-01T08:30:00.000Z",',
        '  "worker": {',
        '    "id": 42,',
        '    "code": "A7",',
        '    "name": "",',
        '    "status": null',
        '  },',
        '  "document": {',
        '    "id": "d-1",',
        '    "type": "id_card",',
        '    "label": "ID card",',
        '    "documentNumber": null,',
        '    "issuedAt": null,',
        '    "expiresAt": null,',
        '    "fileName": null,',
        '    "fileUrl": null,',
        '    "mimeType": null,',
        '    "status": null,',
        '    "createdAt": null,',
        '    "updatedAt": null',
        '  },',
        '  "rawRecord": {',
        '    "id": "d-1",',
        '    "documentType": "id",',
        '    "issuedAt": "  ",',
        '    "note": "ไทย",',
        '    "tags": [],',
        '    "extra": {}',
        '  }',
        '}',
      ].join('\n'),
    );
  });

  it('reads the file address with the file picker and keeps a worker without record as nulls', () => {
    const parsed = JSON.parse(documentRecordJson({ photo_url: ' data:,x ' }, 'Photo', 'profile_half_body_photo', null, savedAt));
    expect(parsed.document.fileUrl).toBe('data:,x');
    expect(parsed.worker).toEqual({ id: null, code: null, name: null, status: null });
  });
});
