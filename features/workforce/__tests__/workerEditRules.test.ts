/*
 * Checks the edit form's rules in the order a save runs through them. A worker record is turned
 * into form values that are all strings, typed text is filtered and read as numbers, and the
 * record and the form values together become the update. The record is needed again at the end
 * because it supplies the id and the name that stands in for a cleared field. The cases share one
 * base record, and most change only the fields they are about.
 */
import type { WorkerRecord } from '@/api/workforce';
import {
  apiWageType,
  dailyWageInput,
  initialCrewValue,
  nullableNumericText,
  workerCodeInput,
  workerEditValues,
  workerUpdateInput,
  type WorkerEditValues,
} from '@/features/workforce/workerEditRules';

/**
 * Holds no crew, wage type, social security or overtime field, so those values in the expectations
 * below are the form's defaults.
 */
const base: WorkerRecord = { id: 'w-1', displayName: 'Anan', workerCode: 'SBW-001', trade: 'mason', dailyWage: 550 };

describe('form values', () => {
  it('opens with the worker facts and the defaults', () => {
    expect(workerEditValues({ id: 'w-2' })).toEqual({
      workerCode: '',
      displayName: '',
      trade: 'general_worker',
      crew: '1',
      wageType: 'daily',
      dailyWage: '',
      socialSecurity: 'no',
      overtimeRate: '1.5',
    });
    // The wage type is read from its snake_case name and daily_half_month opens as daily. The
    // unlisted trade "diver" is kept, not replaced by general_worker.
    expect(
      workerEditValues({ ...base, wage_type: 'daily_half_month', overtimeRate: '2x', hasSocialSecurity: true, crewNumber: 4, trade: 'diver' }),
    ).toEqual({
      workerCode: 'SBW-001',
      displayName: 'Anan',
      trade: 'diver',
      crew: '4',
      wageType: 'daily',
      dailyWage: '550',
      socialSecurity: 'yes',
      overtimeRate: '2',
    });
    // A "-" in the record is a placeholder and opens as an empty field. Social security needs a
    // real boolean: the text "yes" still opens as "no".
    expect(workerEditValues({ displayName: '-', dailyWage: '-', has_social_security: 'yes' })).toMatchObject({
      displayName: '',
      dailyWage: '',
      socialSecurity: 'no',
    });
  });

  // The number is taken from the end of the text and 10 is the highest: "12" gives 2, "10" gives
  // 10, and "20" falls back to 1. An empty crewName still hides crewCode, while a null one lets
  // the next field be read.
  const crews: Array<[worker: WorkerRecord, crew: string]> = [
    [{ crewNumber: ' 7 ' }, '7'],
    [{ crewNumber: '07', crewName: 'Crew 7' }, '7'],
    [{ crewName: 'Tower crew 12' }, '2'],
    [{ crewName: 'Crew 10' }, '10'],
    [{ crewName: 'Crew 20' }, '1'],
    [{ crewCode: 'SBW-3' }, '3'],
    [{ crewName: '', crewCode: 'SBW-3' }, '1'],
    [{ crewName: null, crew_id: 'crew-siam-05' }, '5'],
    [{}, '1'],
  ];
  it.each(crews)('crew of %j opens as %p', (worker, crew) => expect(initialCrewValue(worker)).toBe(crew));
});

describe('typing', () => {
  it('keeps the first 32 characters of a code without splitting a character', () => {
    expect(workerCodeInput('A'.repeat(40))).toBe('A'.repeat(32));
    // The emoji takes two UTF-16 units, so the text is 33 long. A plain cut at 32 would leave half
    // of it, so the whole emoji goes and 31 letters remain.
    expect(workerCodeInput(`${'A'.repeat(31)}😀`)).toBe('A'.repeat(31));
  });

  // Characters are dropped one by one and the rest of the text is kept, so a minus sign disappears
  // and "-3" becomes 3.
  const wages: Array<[typed: string, kept: string]> = [
    ['500', '500'],
    ['5a0 0,', '500'],
    ['1,500.50', '1500.50'],
    ['-3', '3'],
  ];
  it.each(wages)('daily wage %p keeps %p', (typed, kept) => expect(dailyWageInput(typed)).toBe(kept));

  // Text that is not one whole number gives null, not the part that could be read and not 0, so an
  // emptied wage differs from a wage of zero.
  const numbers: Array<[text: string, value: number | null]> = [
    ['500', 500],
    ['1500.50', 1500.5],
    [' 2 ', 2],
    ['1.2.3', null],
    ['.', null],
    ['', null],
    ['abc', null],
  ];
  it.each(numbers)('%p reads as %p', (text, value) => expect(nullableNumericText(text)).toBe(value));

  it('sends piece rates for hourly work and one daily/monthly kind otherwise', () => {
    // Several kinds share one sent value, so the daily or monthly choice cannot be told from the
    // request. The unknown "weekly" goes with them.
    expect([apiWageType('hourly'), apiWageType('piece'), apiWageType('daily'), apiWageType('monthly'), apiWageType('weekly')]).toEqual([
      'piece_rate',
      'piece_rate',
      'daily_monthly',
      'daily_monthly',
      'daily_monthly',
    ]);
  });
});

describe('the update', () => {
  // Opens the form from the base record and then applies the patch, so a call without arguments
  // stands for a form nobody touched.
  const values = (patch: Partial<WorkerEditValues> = {}): WorkerEditValues => ({ ...workerEditValues(base), ...patch });

  it('sends every field of an untouched form, crew and overtime twice', () => {
    expect(workerUpdateInput(base, values())).toEqual({
      workerId: 'w-1',
      workerCode: 'SBW-001',
      displayName: 'Anan',
      trade: 'mason',
      crewNumber: 1,
      teamNumber: 1,
      wageType: 'daily_monthly',
      dailyWage: 550,
      socialSecurityEnabled: false,
      hasSocialSecurity: false,
      overtimeRate: 1.5,
      overtimeMultiplier: 1.5,
    });
  });

  it('leaves out an emptied code and an unusable wage, and keeps the name when the field is cleared', () => {
    // The blank name falls back to the record's "Anan", but the blank code has no such fallback
    // and becomes null. Crew "10" is sent as a number.
    const input = workerUpdateInput(base, values({ workerCode: '  ', dailyWage: '1.2.3', displayName: ' ', wageType: 'hourly', crew: '10' }));
    expect(input).toMatchObject({ workerCode: null, dailyWage: null, displayName: 'Anan', wageType: 'piece_rate', crewNumber: 10 });
  });

  it('never sends the "-" placeholder as a name', () => {
    const nameless = { id: 'w-3' };
    // An update that was null would read as undefined through "?.", and toBeNull rejects
    // undefined, so this also shows that an update was built.
    expect(workerUpdateInput(nameless, { ...workerEditValues(nameless), displayName: '' })?.displayName).toBeNull();
    expect(workerUpdateInput(nameless, { ...workerEditValues(nameless), displayName: ' Lek ' })?.displayName).toBe('Lek');
  });

  it('saves an unknown trade unchanged and yes as true in both social security fields', () => {
    const input = workerUpdateInput(base, values({ trade: 'diver', socialSecurity: 'yes', overtimeRate: '2' }));
    expect(input).toMatchObject({ trade: 'diver', hasSocialSecurity: true, socialSecurityEnabled: true, overtimeRate: 2, overtimeMultiplier: 2 });
  });

  it('does nothing for a card without an id', () => {
    // The form values are complete here, which leaves the missing id as the only reason for null.
    expect(workerUpdateInput({ displayName: 'X' }, values())).toBeNull();
  });
});
