// Building the payroll accounts CSV for 1,000 and 10,000 accounts: reading the rows and writing
// the text, the median of several runs each, and the ratio between the two (about 10 when the
// cost grows in step with the accounts). Run: npx tsx tools/bench/payrollCsv.ts
import { performance } from 'node:perf_hooks';

import { buildPayrollAccountsCsv } from '@/features/payroll/payrollCsv';
import { payrollRowFromAccount } from '@/features/payroll/payrollRules';
import { mobileI18nLookup } from '@/i18n/mobileI18n';

const t = mobileI18nLookup.translator('en');
const TRADES = ['mason', 'carpenter', 'Tiler', '', 'general_worker'];
const NAMES = ['Anan Sukjai', 'Wong, Arthit', 'Somporn "Nok" Kaewdee', 'Malai\nSrisuk', '=HYPERLINK("x","y")', 'สมชาย ใจดี'];

function accounts(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    workerId: `worker-${i}`,
    worker: { displayName: NAMES[i % NAMES.length], workerCode: i % 7 === 0 ? null : `SBW-${i}`, trade: TRADES[i % TRADES.length] },
    payRule: { wageType: i % 3 ? 'daily' : 'monthly', dailyWage: 400 + (i % 9) * 25, monthlyWage: i % 3 ? null : '26,000' },
    payrollSummary: {
      currentGrossAmount: `${(12_000 + i * 13.37).toFixed(2)}`,
      payrollAdvanceDeduction: i % 5 === 0 ? 1000 : 0,
      attendanceDays: i % 11 === 0 ? 'n/a' : 20 + (i % 6),
      paymentStatus: ['paid', 'Settled ', 'processing', '', 'void'][i % 5],
    },
    advances: { totalOutstanding: i % 4 === 0 ? '1,500' : 0 },
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(count: number, runs: number): { ms: number; bytes: number } {
  const input = accounts(count);
  let bytes = 0;
  // Warm-up, so the first size does not pay for the compiler.
  for (let i = 0; i < 3; i += 1) bytes = buildPayrollAccountsCsv(input.map(payrollRowFromAccount), t).length;
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    bytes = buildPayrollAccountsCsv(input.map(payrollRowFromAccount), t).length;
    times.push(performance.now() - started);
  }
  return { ms: median(times), bytes };
}

const small = measure(1_000, 21);
const large = measure(10_000, 11);
console.log(`accounts   median ms   characters`);
console.log(`1,000      ${small.ms.toFixed(2).padStart(9)}   ${small.bytes}`);
console.log(`10,000     ${large.ms.toFixed(2).padStart(9)}   ${large.bytes}`);
console.log(`ratio 10,000 / 1,000: ${(large.ms / small.ms).toFixed(2)} (10 is linear)`);
