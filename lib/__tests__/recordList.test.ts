/*
 * Feeds malformed answers to both readers: a list falls back to empty, a single record to null.
 */
import { recordFrom, recordListFrom } from '@/lib/recordList';

describe('recordListFrom', () => {
  it.each<[label: string, answer: unknown, list: unknown[]]>([
    ['an answer without the key', { ok: true }, []],
    ['a key that is not a list', { records: { id: 'r1' } }, []],
    ['no answer at all', null, []],
    ['entries that are not records', { records: [{ id: 'r1' }, null, 'r2', ['r3'], 0] }, [{ id: 'r1' }]],
  ])('reads %s as its records only', (_label, answer, list) => {
    expect(recordListFrom(answer, 'records')).toEqual(list);
  });
});

describe('recordFrom', () => {
  // An array is also an object to `typeof`, so the `['p1']` row checks that it is not taken for a
  // record.
  it.each<[answer: unknown, record: unknown]>([
    [{ project: { id: 'p1' } }, { id: 'p1' }],
    [{ project: null }, null],
    [{ project: ['p1'] }, null],
    [{}, null],
    [undefined, null],
  ])('reads %p as %p', (answer, record) => {
    expect(recordFrom(answer, 'project')).toEqual(record);
  });
});
