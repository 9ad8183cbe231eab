/*
 * Shows an allowed account its procurement requests and supplier integrations for one market, as
 * summary figures above two shortened lists. The session supplies the token and the permission,
 * and both feed the loader that `useScreenResource` runs and restarts when either changes. The two
 * lists arrive as one value, from which the figures, the visible rows and the row keys are worked
 * out again on every render. An account without permission sees a placeholder in place of the
 * sections, and no request is sent for it.
 */
import { listAdminProcurementRequests, listAdminProcurementSupplierIntegrations } from '@/api/company';
import { procurementAllowed } from '@/core/tables';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { textValue } from '@/lib/textValue';
import { useScreenResource } from '@/core/useScreenResource';
import { useAdminI18n } from '@/i18n';
import {
  AppShell,
  CoreCard,
  CoreCardTop,
  CoreEmpty,
  CoreField,
  CoreFieldGrid,
  CoreRow,
  CoreSection,
  CoreStatCard,
  CoreStatGrid,
} from '@/ui';
import { figureText } from '@/lib/displayText';
import {
  PROCUREMENT_MARKET,
  PROCUREMENT_REQUEST_ROWS,
  PROCUREMENT_SUPPLIER_ROWS,
  procurementFigures,
  procurementRequestMeta,
  procurementRequestTitle,
  procurementStatusLabel,
  supplierSubtitle,
  supplierTitle,
} from '@/features/procurement/procurementRules';
import { recordListFrom, rowKeys, type CompanyRecord } from '@/lib/recordList';

/**
 * The summary cards, in display order. Each `key` does three jobs: it picks the number out of the
 * `procurementFigures` result, identifies the card to React and ends its `testID`. Renaming one
 * therefore has to be matched in that result. `as const` keeps the keys as literal types, so
 * `figures[figure.key]` is checked more tightly than with a plain string.
 */
const FIGURES = [
  { key: 'requests', titleKey: 'mobile.admin.procurement.total', detailKey: 'mobile.admin.procurement.total_detail' },
  { key: 'pending', titleKey: 'mobile.admin.procurement.pending', detailKey: 'mobile.admin.procurement.pending_detail' },
  { key: 'suppliers', titleKey: 'mobile.admin.procurement.suppliers', detailKey: 'mobile.admin.procurement.suppliers_detail' },
  {
    key: 'active',
    titleKey: 'mobile.admin.procurement.active_suppliers',
    detailKey: 'mobile.admin.procurement.active_suppliers_detail',
  },
] as const;

/**
 * Both lists travel in one value, so a finished load replaces them together. They hold full lists;
 * shortening happens at display time.
 */
type ProcurementLists = { requests: CompanyRecord[]; integrations: CompanyRecord[] };

/**
 * One shared object serves as the initial data and as the loader's answer when it may not ask. The
 * freeze covers only the outer object, not the two arrays, so nothing may push to or sort them in
 * place.
 */
const NO_LISTS: ProcurementLists = Object.freeze({ requests: [], integrations: [] }) as ProcurementLists;

/**
 * Permission is applied twice, in the loader and in the markup, rather than by an early return:
 * the hooks must run in the same order on every render, even when `allowed` changes.
 */
export function AdminProcurementScreen() {
  const { t } = useAdminI18n();
  const { session } = useAdminSession();
  const token = session?.token ?? '';
  // The home withholds the entry from some accounts; a link must not open it for them either.
  const allowed = procurementAllowed(session);
  // Reads `token` and `allowed` from the render that created it, which is why both appear in
  // `restartOn`. It catches nothing, so a rejected request rejects the whole load.
  async function loadProcurement(): Promise<ProcurementLists> {
    // Ends as a normal load with empty lists, not as a failure, so no error is thrown for an
    // account that may not ask.
    if (!token || !allowed) return NO_LISTS;
    const query = { market: PROCUREMENT_MARKET };
    // Both or neither: one list without the other would give figures that do not add up.
    const [requestAnswer, integrationAnswer] = await Promise.all([
      listAdminProcurementRequests(query, token),
      listAdminProcurementSupplierIntegrations(query, token),
    ]);
    // Reached only after both requests succeed.
    return {
      requests: recordListFrom(requestAnswer, 'requests'),
      integrations: recordListFrom(integrationAnswer, 'integrations'),
    };
  }

  // A later load wins, so a change of token never shows the earlier account's lists.
  const lists = useScreenResource<ProcurementLists>({
    initial: NO_LISTS,
    fetch: loadProcurement,
    restartOn: [token, allowed],
    latestWins: true,
  });
  // These start as the empty arrays of `NO_LISTS`, so the slices and maps below need no null check
  // on the first render.
  const { requests, integrations } = lists.data;
  // The requests section tests loading first, then failure, then length, so "no requests" appears
  // only when neither of the first two holds.
  const loading = lists.status === 'loading';
  const failed = lists.status === 'failed';
  // A slice gives the whole list when it is shorter than the limit. With a limit of 5, for
  // example, 8 requests would give 5 rows while the figures still receive all 8.
  const shownRequests = requests.slice(0, PROCUREMENT_REQUEST_ROWS);
  const shownSuppliers = integrations.slice(0, PROCUREMENT_SUPPLIER_ROWS);
  // Built from the shortened list in the same order, because rows look up their key by index.
  // Sorting or filtering `shownRequests` after this line would pair rows with the wrong keys.
  const requestKeys = rowKeys(shownRequests.map((request) => textValue(request.id)));
  const supplierKeys = rowKeys(shownSuppliers.map((integration) => textValue(integration.id)));

  // Takes the full lists, not the shown rows, so the row limits never change the totals.
  const figures = procurementFigures(requests, integrations);

  return (
    <AppShell showBack subtitle={t('mobile.admin.entry.procurement.subtitle')} title={t('mobile.admin.home.action.procurement')}>
      {!allowed ? (
        <CoreEmpty
          badgeLabel={t('materials.entry.title')}
          body={t('mobile.admin.entry.procurement.intro')}
          testID="procurement-unavailable"
          title={t('materials.entry.placeholder')}
        />
      ) : (
        <>
          <CoreSection helper={t('mobile.admin.procurement.summary_helper')} title={t('mobile.admin.procurement.summary')}>
            <CoreStatGrid>
              {FIGURES.map((figure) => (
                <CoreStatCard
                  detail={t(figure.detailKey)}
                  key={figure.key}
                  testID={`procurement-figure-${figure.key}`}
                  title={t(figure.titleKey)}
                  value={figureText(figures[figure.key], loading)}
                />
              ))}
            </CoreStatGrid>
          </CoreSection>

          <CoreSection helper={t('mobile.admin.procurement.requests_helper')} title={t('mobile.admin.procurement.requests')}>
            {loading ? (
              <CoreEmpty
                badgeLabel={t('mobile.common.loading')}
                body={t('mobile.common.loading')}
                testID="procurement-requests-loading"
                title={t('mobile.common.loading')}
              />
            ) : failed ? (
              <CoreEmpty
                badgeLabel={t('mobile.common.error')}
                body={t('mobile.common.retry')}
                testID="procurement-requests-error"
                title={t('mobile.admin.procurement.load_failed')}
              />
            ) : requests.length > 0 ? (
              <CoreCard testID="procurement-requests">
                {shownRequests.map((request, index) => (
                  <CoreRow
                    badgeLabel={procurementStatusLabel(request, t)}
                    badgeTone="plain"
                    key={requestKeys[index]}
                    meta={procurementRequestMeta(request)}
                    testID={`procurement-request-${requestKeys[index]}`}
                    title={procurementRequestTitle(request, t)}
                  />
                ))}
              </CoreCard>
            ) : (
              <CoreEmpty
                badgeLabel={t('mobile.admin.procurement.no_requests_badge')}
                body={t('mobile.admin.procurement.no_requests_body')}
                testID="procurement-requests-empty"
                title={t('mobile.admin.procurement.no_requests')}
              />
            )}
          </CoreSection>

          <CoreSection
            helper={t('mobile.admin.procurement.supplier_helper')}
            title={t('mobile.admin.procurement.supplier_integrations')}
          >
            {integrations.length > 0 ? (
              <CoreCard testID="procurement-suppliers">
                {shownSuppliers.map((integration, index) => (
                  <CoreCardTop
                    badgeLabel={procurementStatusLabel(integration, t)}
                    badgeTone="green"
                    key={supplierKeys[index]}
                    subtitle={supplierSubtitle(integration)}
                    testID={`procurement-supplier-${supplierKeys[index]}`}
                    title={supplierTitle(integration, t)}
                  />
                ))}
              </CoreCard>
            ) : (
              <CoreCard testID="procurement-suppliers-empty">
                <CoreFieldGrid>
                  <CoreField label={t('mobile.admin.procurement.market')} value="Thailand" />
                  <CoreField label={t('mobile.admin.procurement.source')} value={t('mobile.admin.procurement.real_api')} />
                </CoreFieldGrid>
                <CoreRow body={t('mobile.admin.procurement.no_supplier_body')} title={t('mobile.admin.procurement.no_supplier')} />
              </CoreCard>
            )}
          </CoreSection>
        </>
      )}
    </AppShell>
  );
}
