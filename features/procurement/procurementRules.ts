// The procurement overview's figures and lines. Pure: requests and integrations are plain server
// records, read leniently.
import { textValue } from '@/lib/textValue';
import type { MobileTranslate } from '@/i18n';
import { field, type LooseRecord } from '@/lib/recordList';

export const PROCUREMENT_MARKET = 'thailand';
export const PROCUREMENT_REQUEST_ROWS = 5;
export const PROCUREMENT_SUPPLIER_ROWS = 4;

export type ProcurementFigures = { requests: number; pending: number; suppliers: number; active: number };

export function procurementFigures(
  requests: readonly LooseRecord[],
  integrations: readonly LooseRecord[],
): ProcurementFigures {
  return {
    requests: requests.length,
    pending: requests.filter((r) => textValue(field(r, 'status')).toLowerCase() !== 'completed').length,
    suppliers: integrations.length,
    active: integrations.filter((s) => textValue(field(s, 'status')).toLowerCase() === 'active').length,
  };
}

export function procurementRequestTitle(request: LooseRecord, t: MobileTranslate): string {
  return textValue(field(request, 'materialName'), field(request, 'materialCategory')) || t('mobile.admin.procurement.request');
}

/** Quantity with its unit, project and created time, as received; a unit alone is not shown. */
export function procurementRequestMeta(request: LooseRecord): string {
  const quantity = textValue(field(request, 'quantity'));
  const unit = textValue(field(request, 'unit'));
  const quantityPart = quantity ? (unit ? `${quantity} ${unit}` : quantity) : '';
  return [quantityPart, textValue(field(request, 'projectId')), textValue(field(request, 'createdAt'))]
    .filter((part) => part !== '')
    .join(' · ');
}

/** A status as the server sends it, or the generic status label when blank. */
export function procurementStatusLabel(record: LooseRecord, t: MobileTranslate): string {
  return textValue(field(record, 'status')) || t('mobile.common.status');
}

export function supplierTitle(integration: LooseRecord, t: MobileTranslate): string {
  return textValue(field(integration, 'name')) || t('mobile.admin.procurement.supplier');
}

/** The provider, else the market; empty when both are blank. */
export function supplierSubtitle(integration: LooseRecord): string {
  return textValue(field(integration, 'provider'), field(integration, 'market'));
}
