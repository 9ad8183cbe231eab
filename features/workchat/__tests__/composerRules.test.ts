/*
 * Checks the plain functions behind the message composer and the group panel, with no rendering.
 * Speech results are merged into a draft in steps, with the committed text of one result passed
 * into the next. Suggestion answers are reduced to a short list of chips, and thread records are
 * read for group type, admins and muted members. Many inputs are malformed or oddly cased on
 * purpose, because these functions take loosely typed data.
 */
import type { LanguageOpsSuggestResponse } from '@/api/workchat';
import { composerSuggestions, suggestionsNeedReview } from '@/features/workchat/composerSuggestions';
import { isGroupThread, groupAdminIds, groupMutedIds } from '@/features/workchat/groupPanelRules';
import { joinSpeechText, mergeWorkChatSpeechResult, speechPrefix, workChatSpeechLocale } from '@/features/workchat/speechInput';

describe('voice input', () => {
  it('dictates after the draft: the prefix, then interim and final results', () => {
    // The existing draft is trimmed and given one closing space, so dictated words can follow
    // directly. A blank draft gives no prefix, which avoids a leading space.
    const prefix = speechPrefix('  Hello ');
    expect(prefix).toBe('Hello ');
    expect(speechPrefix('   ')).toBe('');
    const interim = mergeWorkChatSpeechResult({ prefix, committed: '', transcript: 'good', isFinal: false });
    expect(interim).toEqual({ committed: '', draft: 'Hello good' });
    // The interim result changed the draft but committed nothing. The final transcript therefore
    // replaces 'good' and does not produce 'good good morning'.
    const final = mergeWorkChatSpeechResult({ prefix, committed: interim.committed, transcript: 'good morning', isFinal: true });
    expect(final).toEqual({ committed: 'good morning', draft: 'Hello good morning' });
  });

  // Shows how a final transcript joins text already committed. Overlapping words are merged
  // regardless of case and keep the committed spelling: 'please bring the' plus 'The ladder'
  // shares one word. A transcript that repeats the tail adds nothing, one that extends the whole
  // text takes its place, and one without overlap follows after a space, unless it opens with a
  // comma.
  const commits: Array<[committed: string, transcript: string, result: string]> = [
    ['please bring the', 'The ladder', 'please bring the ladder'],
    ['ok', 'ok', 'ok'],
    ['we go now', 'go now', 'we go now'],
    ['good', 'good morning', 'good morning'],
    ['pour the slab', 'at noon', 'pour the slab at noon'],
    ['pour the slab', ', then rest', 'pour the slab, then rest'],
  ];
  it.each(commits)('commits %p and the final %p as %p', (committed, transcript, result) => {
    expect(mergeWorkChatSpeechResult({ prefix: '', committed, transcript, isFinal: true }).committed).toBe(result);
  });

  // Whether a space goes in depends on both sides of the join: Thai after Thai gets none, but Thai
  // after the Latin 'OK' does. Parts are trimmed first and blank ones are dropped, so ' a ' and
  // 'b' give 'a b'.
  it('joins unspaced scripts and tight punctuation without a space', () => {
    expect(joinSpeechText('พรุ่งนี้', 'เริ่มงาน')).toBe('พรุ่งนี้เริ่มงาน');
    expect(joinSpeechText('OK', 'เริ่มงาน')).toBe('OK เริ่มงาน');
    expect(joinSpeechText('明天', '开工')).toBe('明天开工');
    expect(joinSpeechText('好的', '，明天')).toBe('好的，明天');
    expect(joinSpeechText(' a ', '', '  ', 'b')).toBe('a b');
  });

  // Input is trimmed and matched in any case, so ' TH ' becomes 'th-TH'. Languages that are not
  // supported, blank text and non-strings all fall back to 'en-US'.
  const locales: Array<[locale: unknown, speech: string]> = [
    ['zh-CN', 'zh-CN'],
    ['pt-BR', 'pt-BR'],
    [' TH ', 'th-TH'],
    ['', 'en-US'],
    ['de', 'en-US'],
    [undefined, 'en-US'],
  ];
  it.each(locales)('speaks %p as %p', (locale, speech) => expect(workChatSpeechLocale(locale)).toBe(speech));
});

describe('composer suggestions', () => {
  // Builds an answer of the expected shape. The cast lets tests pass incomplete or invalid entries
  // that the type would refuse.
  const answer = (phrases: unknown[], terms: unknown[] = [], extra: Partial<LanguageOpsSuggestResponse> = {}) =>
    ({ suggestions: { phrases, terms }, ...extra }) as LanguageOpsSuggestResponse;

  // From the phrases only p-1 and p-6 remain: p-2 repeats p-1 in another case, p-3 holds a
  // placeholder, p-4 is high risk and p-5 is blank. A blank displayText does not fall back to
  // canonicalText, but a null one does. Cement takes the third place and rebar is left out, so the
  // limit counts entries after filtering.
  it('offers up to three distinct phrases, then terms, without placeholders or high risk', () => {
    const chips = composerSuggestions(
      answer(
        [
          { id: 'p-1', displayText: ' Start work ' },
          { id: 'p-2', displayText: 'start work' },
          { id: 'p-3', displayText: 'Hello {name}' },
          { id: 'p-4', displayText: 'Pay now', riskLevel: 'high' },
          { id: 'p-5', displayText: '   ', canonicalText: 'never used' },
          { id: 'p-6', displayText: null, canonicalText: 'Wear a helmet', requiresHumanReview: true },
        ],
        [{ displayText: 'Cement', status: 'restricted', grammarCoverageStatus: 'covered' }, { id: 't-2', displayText: 'rebar' }],
      ),
    );
    // Cement came without an id, so its lower-cased text serves as one. Its restricted status is
    // what marks it for review.
    expect(chips).toEqual([
      { id: 'p-1', text: 'Start work', label: 'Start work', needsReview: false, grammarCoverageStatus: null },
      { id: 'p-6', text: 'Wear a helmet', label: 'Wear a helmet', needsReview: true, grammarCoverageStatus: null },
      { id: 'cement', text: 'Cement', label: 'Cement', needsReview: true, grammarCoverageStatus: 'covered' },
    ]);
  });

  it('marks coverage drafts for review and reads missing lists as empty', () => {
    expect(composerSuggestions(answer([{ id: 'x', sourceText: 'Noted', grammarCoverageStatus: 'needs_review' }]))[0].needsReview).toBe(true);
    expect(composerSuggestions({} as LanguageOpsSuggestResponse)).toEqual([]);
    expect(composerSuggestions(null)).toEqual([]);
  });

  // Either a high risk level or the explicit flag is enough alone, while a medium risk is not.
  it('asks for review when the answer is risky', () => {
    expect(suggestionsNeedReview({ riskLevel: 'high' })).toBe(true);
    expect(suggestionsNeedReview({ needsReview: true })).toBe(true);
    expect(suggestionsNeedReview({ riskLevel: 'medium', needsReview: false })).toBe(false);
  });
});

describe('group rules', () => {
  // The type decides when it is given, so 'direct' is no group even with a room type of 'group'.
  // The room type counts when the type is undefined. Matching ignores case and finds the word
  // inside a longer value.
  const groupCases: Array<[type: unknown, roomType: unknown, group: boolean]> = [
    ['site_CREW_chat', undefined, true],
    [undefined, 'Project room', true],
    ['direct', 'group', false],
    ['group_discussion', undefined, true],
    [null, null, false],
  ];
  it.each(groupCases)('type %p, room type %p: a group is %p', (type, roomType, group) => {
    expect(isGroupThread({ type: type as string, roomType: roomType as string })).toBe(group);
  });

  const members = ['a', 'b', 'c'];
  // Ids may be strings or objects with a userId, and only current members count. In the first row
  // ' b ' and the object for 'c' remain, while the second 'b', the outsider 'x' and null are
  // dropped. The creator is the next choice and must also be a member; otherwise the first member,
  // 'a', becomes the admin.
  const adminCases: Array<[label: string, fields: Record<string, unknown>, admins: string[]]> = [
    ['the listed members, trimmed, once each', { groupAdminUserIds: [' b ', { userId: 'c' }, 'b', 'x', null] }, ['b', 'c']],
    ['the snake-case list', { group_admin_user_ids: ['c'] }, ['c']],
    ['the creator when the list names no member', { adminUserIds: ['x'], createdByUserId: ' b ' }, ['b']],
    ['the first member without list or creator', { createdByUserId: 'x' }, ['a']],
  ];
  it.each(adminCases)('admins are %s', (_label, fields, admins) => {
    expect(groupAdminIds({ participantUserIds: members, ...fields })).toEqual(admins);
  });

  it('has no admin without members, and mutes only members', () => {
    expect(groupAdminIds({ participantUserIds: [] })).toEqual([]);
    // The result follows the order of the muted list and not that of the members: 'c' comes before
    // the trimmed 'a', and the outsider 'x' is dropped.
    expect(groupMutedIds({ participantUserIds: members, muted_user_ids: ['c', 'x', ' a'] })).toEqual(['c', 'a']);
    expect(groupMutedIds({ participantUserIds: members })).toEqual([]);
  });
});
