/*
 * Pins down how a thread's raw messages and members become what a chat shows: display order,
 * names, header title, local copies and read marks. Each test hands plain objects to a rule and
 * checks what comes back, with no server or mocked module. Time order links several groups,
 * because replacing a local copy and merging confirmed messages must both return a list in display
 * order. Some checks compare by reference, since an unchanged result has to be the very same array
 * or message. Input lists are shared between cases, so a rule that altered its arguments would
 * upset later ones.
 */
import type { WorkChatMessage, WorkChatThread } from '@/api/workchat';
import {
  localTextMessage,
  messagesToMarkRead,
  participantIds,
  participantProfiles,
  replaceLocalMessage,
  reuseUnchangedMessages,
  sortMessagesForDisplay,
  threadTitle,
  withConfirmedMessages,
} from '@/features/workchat/threadRules';

const ids = (messages: WorkChatMessage[]) => messages.map((m) => m.id);

describe('sortMessagesForDisplay', () => {
  // Equal times are compared as instants, not text: "Z" and "+00:00" name the same moment,
  // although "+" sorts before "Z" as a character. server-2 stays ahead of server-1, so ids do not
  // break the tie. The number in the local id is that same millisecond, yet the local copy goes
  // last. In the final case the client time of 09:00 would put "blank" after "timed"; counting the
  // empty createdAt as 0 puts it first.
  const cases: Array<[label: string, messages: WorkChatMessage[], order: string[]]> = [
    [
      'no readable times keeps the server order',
      [
        { id: 'b', createdAt: 'x' },
        { id: 'a', createdAt: null, clientCreatedAt: 'y' },
        { id: 'c' },
      ],
      ['b', 'a', 'c'],
    ],
    [
      'the client time places a message without createdAt',
      [
        { id: 'late', createdAt: '2026-03-01T03:00:00.000Z' },
        { id: 'client', clientCreatedAt: '2026-03-01T02:00:00.000Z' },
      ],
      ['client', 'late'],
    ],
    [
      'equal times keep their input order; a local copy of the same millisecond goes after',
      [
        { id: 'server-2', createdAt: '2026-03-01T02:00:00.000Z' },
        { id: 'server-1', createdAt: '2026-03-01T02:00:00.000+00:00' },
        { id: 'local-1772330400000', createdAt: '2026-03-01T02:00:00.000Z' },
      ],
      ['server-2', 'server-1', 'local-1772330400000'],
    ],
    [
      'a present but empty createdAt counts as 0, not as the client time',
      [
        { id: 'timed', createdAt: '2026-03-01T02:00:00.000Z' },
        { id: 'blank', createdAt: '', clientCreatedAt: '2026-03-01T09:00:00.000Z' },
      ],
      ['blank', 'timed'],
    ],
  ];
  it.each(cases)('%s', (_label, messages, order) => {
    // Array.prototype.sort reorders in place, so a copy of the input order is kept to show that
    // the caller's list is left alone.
    const input = [...messages];
    expect(ids(sortMessagesForDisplay(messages))).toEqual(order);
    expect(messages).toEqual(input);
  });
});

describe('participants', () => {
  it('reads the first member list present, ids as given, empty ones dropped and repeats kept', () => {
    // The participants list is ignored because participantUserIds is present. Spaces stay in the
    // id, so ' a ' and 'a' would be different members.
    expect(participantIds({ participantUserIds: [' a ', 'b', 'b', ''], participants: ['z'] })).toEqual([' a ', 'b', 'b']);
    // A null list is passed over for the next one. Entries may be objects: userId 7 becomes '7'
    // and id 'c' is accepted, while the bare number 3 and the object with just a name give
    // nothing.
    expect(participantIds({ participantUserIds: null, participants: [{ userId: 7 }, { id: 'c' }, 3, { name: 'x' }] })).toEqual(['7', 'c']);
    // A field that is present but not an array still ends the search: the result is empty and
    // memberUserIds is not consulted.
    expect(participantIds({ participants: 'a,b' as unknown as string[], memberUserIds: ['m'] })).toEqual([]);
    expect(participantIds({ memberUserIds: ['m'] })).toEqual(['m']);
    expect(participantIds(null)).toEqual([]);
  });

  // For u-2 the blank displayName is present and so decides; it trims to nothing, and the id is
  // shown instead of 'Boonmee'. The later of the two u-3 entries wins, with its phone as the name.
  // u-4 has no profile and falls back to its id, and the profile with an empty userId adds no
  // member.
  it('names each member from its profile, the first present name field deciding', () => {
    const thread: WorkChatThread = {
      participantUserIds: ['u-1', 'u-2', 'u-3', 'u-4'],
      participantProfiles: [
        { userId: 'u-1', displayName: ' Anan ', name: 'ignored' },
        { id: 'u-2', displayName: '  ', name: 'Boonmee' },
        { userId: 'u-3', displayName: null, name: 'Old' },
        { userId: 'u-3', phone: '0812345678' },
        { userId: '', displayName: 'Nobody' },
      ],
    };
    expect(participantProfiles(thread)).toEqual([
      { userId: 'u-1', name: 'Anan' },
      { userId: 'u-2', name: 'u-2' },
      { userId: 'u-3', name: '0812345678' },
      { userId: 'u-4', name: 'u-4' },
    ]);
  });

  // The fallback stands in just for a missing thread or title. An empty string is a title and
  // stays empty, and a number is turned into text.
  it('titles the header by the thread title, even an empty one', () => {
    expect(threadTitle(null, 'WorkChat')).toBe('WorkChat');
    expect(threadTitle({ id: 't' }, 'WorkChat')).toBe('WorkChat');
    expect(threadTitle({ title: '' }, 'WorkChat')).toBe('');
    expect(threadTitle({ title: 42 as unknown as string }, 'WorkChat')).toBe('42');
  });
});

describe('local copies', () => {
  // Id and both times come from the one "now" passed in, so they name the same millisecond. This
  // is the id form that the sort places after server messages of equal time.
  it('builds exactly the fields of a local text message', () => {
    const now = new Date('2026-03-01T02:05:06.789Z');
    expect(localTextMessage({ text: 'Hi', senderUserId: 'me', threadId: 't/1', now })).toEqual({
      id: `local-${now.getTime()}`,
      body: 'Hi',
      originalText: 'Hi',
      createdAt: '2026-03-01T02:05:06.789Z',
      clientCreatedAt: '2026-03-01T02:05:06.789Z',
      senderRole: 'admin',
      senderUserId: 'me',
      threadId: 't/1',
      translationStatus: 'pending',
    });
  });

  // The list starts out of order, with 02:00 before 01:00, so both results also show that the
  // answer is sorted. The server's copy has another id, which is why the local id to replace is
  // passed separately. With null nothing is removed, but the order is still put right.
  it("replaces the local copy by the server's, or keeps it without one", () => {
    const list: WorkChatMessage[] = [
      { id: 'local-5', createdAt: '2026-03-01T02:00:00.000Z' },
      { id: 'm-1', createdAt: '2026-03-01T01:00:00.000Z' },
    ];
    expect(ids(replaceLocalMessage(list, 'local-5', { id: 'm-2', createdAt: '2026-03-01T03:00:00.000Z' }))).toEqual(['m-1', 'm-2']);
    expect(ids(replaceLocalMessage(list, 'local-5', null))).toEqual(['m-1', 'local-5']);
  });
});

describe('withConfirmedMessages', () => {
  const answer: WorkChatMessage[] = [
    { id: 'm-1', createdAt: '2026-03-01T01:00:00.000Z' },
    { id: 'm-3', createdAt: '2026-03-01T03:00:00.000Z' },
  ];
  // Messages are matched by id, so one without an id could never be recognised as already present
  // and is dropped. The answer array is shared by these cases; adding m-2 to it in place would
  // break the next one.
  const cases: Array<[label: string, confirmed: WorkChatMessage[], order: string[]]> = [
    ['nothing confirmed', [], ['m-1', 'm-3']],
    ['a confirmed message the answer lacks goes in its place', [{ id: 'm-2', createdAt: '2026-03-01T02:00:00.000Z' }], ['m-1', 'm-2', 'm-3']],
    ['one the answer holds is not repeated', [{ id: 'm-3', createdAt: '2026-03-01T03:00:00.000Z' }], ['m-1', 'm-3']],
    ['one without an id is left out', [{ body: 'no id' }], ['m-1', 'm-3']],
  ];
  it.each(cases)('%s', (_label, confirmed, order) => {
    expect(ids(withConfirmedMessages(answer, confirmed))).toEqual(order);
  });

  // toBe asks for the same array, not an equal one, so a caller comparing references sees that
  // nothing changed.
  it('gives the answer itself when it lacks nothing', () => {
    expect(withConfirmedMessages(answer, [answer[1]])).toBe(answer);
  });
});

describe('messagesToMarkRead', () => {
  // Each entry tests one reason to skip or select. Both spellings of the reader list count. In
  // 'no-list' the list is the string 'me', which is not an array and so counts as unread, though a
  // plain includes() would have matched it. The entry with an empty id cannot be marked.
  const messages: WorkChatMessage[] = [
    { id: 'own', senderUserId: 'me' },
    { id: 'local-1', senderUserId: 'me' },
    { id: 'read', senderUserId: 'w', readByUserIds: ['me'] },
    { id: 'read-snake', senderUserId: 'w', read_by_user_ids: ['me'] } as WorkChatMessage,
    { id: 7, senderUserId: 'w', readByUserIds: ['other'] },
    { id: 'no-list', senderUserId: 'w', readByUserIds: 'me' as unknown as string[] },
    { id: '', senderUserId: 'w' },
    { id: 'done', senderUserId: 'w' },
  ];
  it("selects other people's unread messages not marked before", () => {
    expect(messagesToMarkRead(messages, 'me', new Set(['done']))).toEqual(['7', 'no-list']);
    // Without a viewer id no message could be told apart as one's own, so nothing is selected.
    expect(messagesToMarkRead(messages, '', new Set())).toEqual([]);
  });
});

describe('reuseUnchangedMessages', () => {
  const shown: WorkChatMessage[] = [
    { id: 'a', body: 'one' },
    { id: 'b', body: 'two' },
  ];
  it('keeps the shown list when a reload brings the same messages', () => {
    // The JSON round trip gives equal content in new objects, so the shown list can only be
    // returned if messages are compared by content.
    const again = JSON.parse(JSON.stringify(shown)) as WorkChatMessage[];
    expect(reuseUnchangedMessages(shown, again)).toBe(shown);
  });

  // A message is reused or replaced whole: the added translatedText makes b the new object, while
  // a stays the shown one. The last check covers a shorter reload, where b has to disappear even
  // though the remaining message is unchanged.
  it('keeps unchanged messages and takes the changed and new ones', () => {
    const next: WorkChatMessage[] = [{ id: 'a', body: 'one' }, { id: 'b', body: 'two', translatedText: 'deux' }, { id: 'c' }];
    const merged = reuseUnchangedMessages(shown, next);
    expect(merged[0]).toBe(shown[0]);
    expect(merged[1]).toBe(next[1]);
    expect(merged[2]).toBe(next[2]);
    expect(reuseUnchangedMessages(shown, [{ id: 'a', body: 'one' }])).toEqual([shown[0]]);
  });
});
