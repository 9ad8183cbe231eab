/*
 * Checks the pure procurement helpers on small literal records, without rendering anything. The
 * cases concentrate on lenient reading: letter case, stray spaces, missing fields and a quantity
 * of zero, along with the fallback that each line uses when its own value is blank.
 */
import { mobileI18nLookup } from '@/i18n';
import {
  procurementFigures,
  procurementRequestMeta,
  procurementRequestTitle,
  procurementStatusLabel,
  supplierSubtitle,
  supplierTitle,
} from '@/features/procurement/procurementRules';

/**
 * The real English lookup is used, so fallback titles are compared with the words a user sees.
 */
const t = mobileI18nLookup.translator('en');

describe('procurementFigures', () => {
  it('counts requests, pending (any case of "completed" is not), suppliers and active (any case)', () => {
    // Three spellings of "completed" drop out of the seven, which leaves "pending", the blank one,
    // "ordered" and "draft": 4 pending.
    const requests = ['pending', 'COMPLETED', 'Completed', 'completed', '', 'ordered', 'draft'].map((status) => ({ status }));
    // "active", "ACTIVE" and "Active " all count, giving 3, so surrounding space must not matter
    // either.
    const integrations = ['active', 'ACTIVE', 'Active ', 'pending', '', 'disabled'].map((status) => ({ status }));
    expect(procurementFigures(requests, integrations)).toEqual({ requests: 7, pending: 4, suppliers: 6, active: 3 });
  });

  it('counts nothing for empty lists', () => {
    expect(procurementFigures([], [])).toEqual({ requests: 0, pending: 0, suppliers: 0, active: 0 });
  });
});

describe('request rows', () => {
  // The zero row guards against treating 0 as missing: it must become the text "0" before any
  // truthiness check.
  it.each<[string, Record<string, unknown>, string]>([
    ['quantity, unit, project and time', { quantity: 400, unit: 'bag', projectId: 'proj-1', createdAt: '2026-03-01T04:00:00Z' }, '400 bag · proj-1 · 2026-03-01T04:00:00Z'],
    ['a quantity of 0 without a unit', { quantity: 0, projectId: 'proj-1' }, '0 · proj-1'],
    ['a unit alone is not shown', { unit: 'bag', createdAt: 'today' }, 'today'],
    ['nothing at all', {}, ''],
  ])('meta: %s', (_name, request, meta) => {
    expect(procurementRequestMeta(request)).toBe(meta);
  });

  // A name made only of a space counts as blank, so the category "steel" takes its place.
  it.each<[Record<string, unknown>, string]>([
    [{ materialName: 'Cement', materialCategory: 'cement' }, 'Cement'],
    [{ materialName: ' ', materialCategory: 'steel' }, 'steel'],
    [{}, 'Request'],
  ])('title of %p is %p', (request, title) => {
    expect(procurementRequestTitle(request, t)).toBe(title);
  });

  it('shows statuses as received, and the status label when blank', () => {
    // The capital letter must survive: lower case is used for counting only, not for display.
    expect(procurementStatusLabel({ status: 'Completed' }, t)).toBe('Completed');
    expect(procurementStatusLabel({ status: '' }, t)).toBe(t('mobile.common.status'));
  });
});

describe('supplier lines', () => {
  it('titles by name, else "Supplier", with provider, else market, as subtitle', () => {
    expect(supplierTitle({ name: 'Chao Phraya' }, t)).toBe('Chao Phraya');
    expect(supplierTitle({}, t)).toBe('Supplier');
    // With both fields present the provider wins, and the market is not appended.
    expect(supplierSubtitle({ provider: 'edi', market: 'thailand' })).toBe('edi');
    expect(supplierSubtitle({ market: 'thailand' })).toBe('thailand');
    expect(supplierSubtitle({})).toBe('');
  });
});
