/*
 * Checks the rules that turn thread and contact records into directory rows, sections and swipe
 * results. Raw records go in, and view values such as titles, badges, tones and section keys come
 * out, with no rendering involved. Contacts are also sorted into categories, which may overlap or
 * leave a contact out, and searched. Tables of cases cover the limits and the fallbacks, including
 * values whose run-time type is wrong.
 */
import type { ContactRecord } from '@/api/contacts';
import type { WorkChatThread } from '@/api/workchat';
import {
  contactMatchesSearch,
  contactRowView,
  filterDirectoryContacts,
  groupWorkChatDirectoryItems,
  isContactInCategory,
  threadRowView,
  threadSwipeClaims,
  threadSwipeRelease,
  workChatDirectorySectionKey,
  workChatDirectoryStatusTone,
  type ContactCategory,
  type WorkChatDirectoryTone,
} from '@/features/workchat/directoryRules';
import { mobileI18nLookup } from '@/i18n';

/**
 * Uses the app's real English texts, so the contact labels expected below change when those
 * translations do.
 */
const t = mobileI18nLookup.translator('en');

describe('status tone', () => {
  // Status text is trimmed and compared in any case. Unknown, blank and missing values are
  // neutral. 'toString' is there because every plain object inherits that name, so an unguarded
  // table lookup would return a function instead of a tone.
  const cases: Array<[status: unknown, tone: WorkChatDirectoryTone]> = [
    ['  Accepted ', 'active'],
    ['online', 'active'],
    ['ACTIVE', 'active'],
    ['pending_review', 'pending'],
    ['invited', 'pending'],
    ['pending_contact', 'pending'],
    ['deleted', 'blocked'],
    ['Removed', 'blocked'],
    ['rejected', 'blocked'],
    ['archived', 'neutral'],
    ['', 'neutral'],
    [undefined, 'neutral'],
    [null, 'neutral'],
    ['toString', 'neutral'],
  ];
  it.each(cases)('%p is %p', (status, tone) => expect(workChatDirectoryStatusTone(status)).toBe(tone));
});

describe('lettered sections', () => {
  // Only names that start with a letter from A to Z get their own section, in upper case and after
  // trimming. Digits, punctuation, accented letters, other scripts, blanks and non-strings all go
  // under '#'.
  const keys: Array<[name: unknown, key: string]> = [
    ['mai', 'M'],
    ['  Zaw', 'Z'],
    ['7-Eleven supplier', '#'],
    ['(Temp) crew', '#'],
    ['Émile', '#'],
    ['สมชาย', '#'],
    ['王伟', '#'],
    ['   ', '#'],
    [undefined, '#'],
    [42, '#'],
  ];
  it.each(keys)('%p goes to %p', (name, key) => expect(workChatDirectorySectionKey(name)).toBe(key));

  const names = ['bo', 'Anan', '9 lives', 'Aung', 'สมชาย', 'Zin', 'beta', 'Chai'];

  // Running the same names in two locales shows that the locale does not change the order here.
  // Only the sections are sorted; 'bo' stays before 'beta' because it came first.
  it.each(['en', 'th'])('orders sections by letter in %s with "#" last, entries in input order', (locale) => {
    const sections = groupWorkChatDirectoryItems(names, (name) => name, locale);
    expect(sections.map((section) => section.key)).toEqual(['A', 'B', 'C', 'Z', '#']);
    expect(sections[0].items).toEqual(['Anan', 'Aung']);
    expect(sections[1].items).toEqual(['bo', 'beta']);
    expect(sections[4].items).toEqual(['9 lives', 'สมชาย']);
  });

  it('gives "A", "B", "#" for entries under "#", "B" and "A", and nothing for no entries', () => {
    // '#' has a lower character code than any letter, so a plain sort would put it first; it has
    // to be moved to the end.
    expect(groupWorkChatDirectoryItems(['#1', 'B', 'A'], (name) => name).map((section) => section.key)).toEqual(['A', 'B', '#']);
    expect(groupWorkChatDirectoryItems([], (name: string) => name)).toEqual([]);
  });
});

describe('thread rows', () => {
  it('takes the title, else the id, for the title and the avatar; "-" when blank', () => {
    expect(threadRowView({ id: 'thread-9' })).toMatchObject({ title: 'thread-9', avatarText: 'T', subtitle: '-' });
    expect(threadRowView({ id: 7, title: '  site crew ' })).toMatchObject({ title: 'site crew', avatarText: 'S' });
    // A present but empty title hides the id.
    expect(threadRowView({ id: 'thread-9', title: '  ' })).toMatchObject({ title: '-', avatarText: '-' });
  });

  it('shows the last text of the preview, else of the thread', () => {
    expect(threadRowView({ id: 'a', preview: { lastText: ' Concrete at 7 ' }, lastText: 'old' }).subtitle).toBe('Concrete at 7');
    // Unlike a blank title, a blank preview text does not hide the next source: the thread's own
    // text is shown.
    expect(threadRowView({ id: 'a', preview: { lastText: '' }, lastText: 'Gate code changed' }).subtitle).toBe('Gate code changed');
  });

  it('shows the time of day of the first present time, and nothing for a time that does not read', () => {
    // Bangkok, UTC+7.
    const thread: WorkChatThread = { id: 'a', preview: { lastMessageAt: '2026-03-04T01:05:00Z' }, updatedAt: '2026-03-01T10:00:00Z' };
    // The preview's time wins over updatedAt, and 01:05 UTC plus seven hours gives 08:05.
    expect(threadRowView(thread).meta).toBe('08:05');
    expect(threadRowView({ id: 'a', lastMessageAt: '2026-03-04T16:30:00Z' }).meta).toBe('23:30');
    // A time that is present but unreadable ends the search, so the valid updatedAt is not used in
    // its place.
    expect(threadRowView({ id: 'a', lastMessageAt: 'soon', updatedAt: '2026-03-04T16:30:00Z' }).meta).toBe('');
    expect(threadRowView({ id: 'a' }).meta).toBe('');
  });

  // Counts that are zero, negative or not numbers show no badge. Fractions are cut, so 3.7 shows
  // 3, and 99 is the highest number shown as it is before '99+' takes over.
  const badges: Array<[thread: WorkChatThread, label: string]> = [
    [{ unreadCount: 0 }, ''],
    [{ unreadCount: -2 }, ''],
    [{ unreadCount: 'many' as unknown as number }, ''],
    [{ unreadCount: 150 }, '99+'],
    [{ unreadCount: 3.7 }, '3'],
    [{ unreadCount: 99 }, '99'],
    [{ preview: { unreadCount: 4 } }, '4'],
    // The thread's own count wins over its preview's, even at 0.
    [{ unreadCount: 0, preview: { unreadCount: 4 } }, ''],
  ];
  it.each(badges)('unread %j shows %p', (thread, label) => expect(threadRowView({ id: 'a', ...thread }).unreadLabel).toBe(label));
});

describe('contact rows', () => {
  // preferredName is trimmed and wins over displayName. The blank companyName is passed over for
  // targetCompanyName, and once a company is found the phone stays out of the subtitle.
  it('reads the name in order, the relation with the company or else the masked phone, and the status', () => {
    const view = contactRowView(
      { id: 'c1', preferredName: ' Prasert ', displayName: 'P.', relationType: 'foreman', companyName: '  ', targetCompanyName: 'KP Formwork', phoneMasked: '+66 ***6502', status: 'Accepted', starred: true },
      t,
    );
    expect(view).toEqual({
      name: 'Prasert',
      avatarText: 'P',
      subtitle: 'Supervisor · KP Formwork',
      statusLabel: 'Accepted',
      statusTone: 'active',
      starred: true,
    });
    // With no company the trimmed masked phone takes its place, and with no name at all the row
    // falls back to the translated word 'Contact'.
    expect(contactRowView({ id: 'c2', relationshipType: 'supplier', phoneMasked: ' +66 ***5601 ', status: 'invited' }, t)).toMatchObject({
      name: 'Contact',
      subtitle: 'Business contact · +66 ***5601',
      statusLabel: 'Pending',
      statusTone: 'pending',
      starred: false,
    });
    // With neither a company nor a phone the relation stands alone, without a trailing separator.
    expect(contactRowView({ id: 'c3', relationshipType: 'colleague' }, t).subtitle).toBe('Unknown relationship');
  });

  // Lists every category a contact belongs to. A pending employee is in two at once, workers and
  // strangers, while an accepted friend is in none. A relation the rules do not know, such as
  // colleague, stays with the strangers even when accepted, and so does a friend without a status.
  const categories: Array<[contact: ContactRecord, inside: ContactCategory[]]> = [
    [{ relationshipType: 'friend', status: 'accepted' }, []],
    [{ relationshipType: 'employee', status: 'pending' }, ['workers', 'strangers']],
    [{ relationType: 'foreman', status: 'active' }, ['management']],
    [{ relationshipType: 'Admin', status: 'accepted' }, ['management']],
    [{ relationshipType: 'recruitment_contact', status: 'accepted' }, ['business']],
    [{ relationshipType: 'colleague', status: 'accepted' }, ['strangers']],
    [{ relationshipType: 'friend' }, ['strangers']],
  ];
  it.each(categories)('%j is listed under %p', (contact, inside) => {
    const all: ContactCategory[] = ['management', 'workers', 'business', 'strangers'];
    // Testing all four categories also proves that the contact is absent from the ones not listed.
    expect(all.filter((category) => isContactInCategory(contact, category))).toEqual(inside);
  });

  it('searches the name, `companyName` and the masked phone, trimmed and in any case', () => {
    const contact: ContactRecord = { displayName: 'Wichit Panich', companyName: 'Siam Steel', targetCompanyName: 'Hidden Glass', phoneMasked: '+66 ***5601' };
    expect(contactMatchesSearch(contact, '  PANICH ')).toBe(true);
    expect(contactMatchesSearch(contact, 'steel')).toBe(true);
    expect(contactMatchesSearch(contact, '5601')).toBe(true);
    // The search leaves out targetCompanyName, although a row can display it when companyName is
    // blank.
    expect(contactMatchesSearch(contact, 'glass')).toBe(false);
    expect(contactMatchesSearch(contact, '   ')).toBe(true);
  });

  it('keeps the server order within the category', () => {
    // Zin comes before Anan on purpose, so sorting by name would change the result. The blank
    // query filters nothing, which leaves the category as the only reason to drop the supplier.
    const contacts: ContactRecord[] = [
      { id: '1', displayName: 'Zin', relationshipType: 'worker', status: 'accepted' },
      { id: '2', displayName: 'Anan', relationshipType: 'company_worker', status: 'accepted' },
      { id: '3', displayName: 'Wichit', relationshipType: 'supplier', status: 'accepted' },
    ];
    expect(filterDirectoryContacts(contacts, 'workers', '').map((contact) => contact.id)).toEqual(['1', '2']);
  });
});

describe('thread swipe', () => {
  // A drag is claimed when it moves more than 18 sideways, in either direction, and further
  // sideways than up or down. So 19 with 5 passes, 18 with 0 is too short, and -40 with -40 is a
  // tie that is left alone.
  const claims: Array<[dx: number, dy: number, claimed: boolean]> = [
    [19, 5, true],
    [-19, 18, true],
    [18, 0, false],
    [25, 30, false],
    [-40, -40, false],
  ];
  it.each(claims)('a drag of %p, %p is claimed: %p', (dx, dy, claimed) => expect(threadSwipeClaims(dx, dy)).toBe(claimed));

  // Columns are the open row, the dragged row, the sideways distance and the row open afterwards.
  // Beyond -28 the dragged row opens and replaces any other, so -29 opens it and -28 does not.
  // Beyond 20 to the right the open row closes, even when another row was dragged. Anything
  // between leaves the state as it was.
  const releases: Array<[open: string, row: string, dx: number, next: string]> = [
    ['', 'a', -29, 'a'],
    ['b', 'a', -60, 'a'],
    ['', 'a', -25, ''],
    ['b', 'a', -28, 'b'],
    ['b', 'a', 21, ''],
    ['a', 'a', 21, ''],
    ['b', 'a', 20, 'b'],
  ];
  it.each(releases)('open %p, row %p released at %p: open %p', (open, row, dx, next) =>
    expect(threadSwipeRelease(open, row, dx)).toBe(next),
  );
});
