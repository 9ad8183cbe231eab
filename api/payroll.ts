// Payroll worker accounts, payroll records, the crew's payment rule and its current period. Each
// operation builds one request and returns the parsed answer unchanged; none catches anything.

import { mobileApiPath } from '@/api/endpoints';
import { adminApiConfig, nullable, nullWhenAbsent, optional, requestBody } from '@/api/requestBody';
import { requestMobileApiJson, type MobileApiConfig } from '@/api/requestCore';
import type { PayrollRecord, PayrollWorkerAccount } from '@/api/types';

export type PayrollPaymentFrequency = 'monthly' | 'semi_monthly' | 'weekly';

export type PayrollPaymentRule = {
  frequency?: PayrollPaymentFrequency | string | null;
  /** A day of the month (1-31), or for "weekly" a weekday from 1 (Monday) to 7 (Sunday). */
  primaryPayDay?: number | null;
  secondaryPayDay?: number | null;
  /** False while the crew still has the server's default rule. */
  persisted?: boolean | null;
};

export type PayrollPeriod = {
  id?: string | number | null;
  startDate?: string | null;
  endDate?: string | null;
  payDate?: string | null;
};

export type PayrollCrewQuery = { crewId?: string | null };

export type PayrollItemsQuery = {
  crewId?: string | null;
  payrollPeriodId?: string | null;
  workerId?: string | null;
};

export type PayrollPaymentRuleUpdate = {
  crewId?: string | null;
  frequency?: PayrollPaymentFrequency | string | null;
  primaryPayDay?: number | null;
  /** Only for "semi_monthly"; null otherwise. */
  secondaryPayDay?: number | null;
};

export type PayrollWorkersResponse = { workers?: PayrollWorkerAccount[] | null };
export type PayrollItemsResponse = { items?: PayrollRecord[] | null };
export type PayrollPaymentRuleResponse = {
  rule?: PayrollPaymentRule | null;
  currentPeriod?: PayrollPeriod | null;
};
export type PayrollCurrentPeriodResponse = { period?: PayrollPeriod | null };

export function listMobilePayrollWorkers(
  config: MobileApiConfig,
  query: PayrollCrewQuery = {},
): Promise<PayrollWorkersResponse> {
  return requestMobileApiJson<PayrollWorkersResponse>(config, mobileApiPath('listPayrollWorkers'), {
    query: { crewId: query.crewId },
  });
}

export function listAdminPayrollWorkers(query: PayrollCrewQuery = {}, token?: string): Promise<PayrollWorkersResponse> {
  return listMobilePayrollWorkers(adminApiConfig(token), query);
}

export function listMobilePayrollItems(config: MobileApiConfig, query: PayrollItemsQuery = {}): Promise<PayrollItemsResponse> {
  return requestMobileApiJson<PayrollItemsResponse>(config, mobileApiPath('listPayrollItems'), {
    query: { crewId: query.crewId, payrollPeriodId: query.payrollPeriodId, workerId: query.workerId },
  });
}

export function listAdminPayrollItems(query: PayrollItemsQuery = {}, token?: string): Promise<PayrollItemsResponse> {
  return listMobilePayrollItems(adminApiConfig(token), query);
}

export function getMobilePayrollPaymentRule(
  config: MobileApiConfig,
  query: PayrollCrewQuery = {},
): Promise<PayrollPaymentRuleResponse> {
  return requestMobileApiJson<PayrollPaymentRuleResponse>(config, mobileApiPath('getPayrollPaymentRule'), {
    query: { crewId: query.crewId },
  });
}

export function getAdminPayrollPaymentRule(
  query: PayrollCrewQuery = {},
  token?: string,
): Promise<PayrollPaymentRuleResponse> {
  return getMobilePayrollPaymentRule(adminApiConfig(token), query);
}

export function updateMobilePayrollPaymentRule(
  config: MobileApiConfig,
  input: PayrollPaymentRuleUpdate,
): Promise<PayrollPaymentRuleResponse> {
  return requestMobileApiJson<PayrollPaymentRuleResponse>(config, mobileApiPath('updatePayrollPaymentRule'), {
    method: 'PUT',
    body: requestBody({
      crewId: optional(input.crewId),
      frequency: nullable(input.frequency),
      primaryPayDay: nullable(input.primaryPayDay),
      secondaryPayDay: nullWhenAbsent(input.secondaryPayDay),
    }),
  });
}

export function updateAdminPayrollPaymentRule(
  input: PayrollPaymentRuleUpdate,
  token?: string,
): Promise<PayrollPaymentRuleResponse> {
  return updateMobilePayrollPaymentRule(adminApiConfig(token), input);
}

export function ensureMobileCurrentPayrollPeriod(
  config: MobileApiConfig,
  input: PayrollCrewQuery = {},
): Promise<PayrollCurrentPeriodResponse> {
  return requestMobileApiJson<PayrollCurrentPeriodResponse>(config, mobileApiPath('ensureCurrentPayrollPeriod'), {
    method: 'POST',
    body: requestBody({ crewId: optional(input.crewId) }),
  });
}

export function ensureAdminCurrentPayrollPeriod(
  input: PayrollCrewQuery = {},
  token?: string,
): Promise<PayrollCurrentPeriodResponse> {
  return ensureMobileCurrentPayrollPeriod(adminApiConfig(token), input);
}
