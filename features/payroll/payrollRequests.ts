// The payroll screen's two requests of its own: the wage-advance ledger and one worker's payroll
// calculation for a period. Failures pass unchanged; the screen shows its fixed lines.
import { getAdminMobileApiConfig } from '@/api/adminConnection';
import { requestMobileApiJson } from '@/api/requestCore';
import type { PayrollServerRecord } from '@/features/payroll/payrollRules';

export type WageAdvancesResponse = { advances?: PayrollServerRecord[] | null };

export type PayrollWorkerCalculation = {
  crewId: string;
  payrollPeriodId: string;
  wageType: string;
  workerId: string;
};

export function listAdminWageAdvances(crewId: string | null | undefined, token: string): Promise<WageAdvancesResponse> {
  return requestMobileApiJson<WageAdvancesResponse>(getAdminMobileApiConfig({ token }), '/v1/wage-advances', {
    query: { crewId },
  });
}

/** Resolves when the server did the calculation; an answer whose `ok` is false counts as a failure. */
export async function calculateAdminPayrollWorker(body: PayrollWorkerCalculation, token: string): Promise<unknown> {
  const answer = await requestMobileApiJson<{ ok?: unknown }>(getAdminMobileApiConfig({ token }), '/v1/payroll/calculate-worker', {
    method: 'POST',
    body: { crewId: body.crewId, payrollPeriodId: body.payrollPeriodId, wageType: body.wageType, workerId: body.workerId },
  });
  if (answer && typeof answer === 'object' && answer.ok === false) throw new Error('payroll_calculation_refused');
  return answer;
}
