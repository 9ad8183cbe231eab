/*
 * Renders one project screen entirely from literals: it reads no route parameter, state or
 * request, so each visit shows the same content. `AppShell` frames the page, and the statistics,
 * project card, notice and empty state follow in the order written.
 */
import { AppShell, CoreAction, CoreActionGrid, CoreCard, CoreCardTop, CoreEmpty, CoreField, CoreFieldGrid, CoreNotice, CoreRow, CoreSection, CoreStatCard, CoreStatGrid } from '../ui';

export default function Detail() {
  // The values include edge cases of the shared blocks: an empty `detail`, an owner name far
  // longer than its neighbours, and an action with no `onPress`. The other two actions have
  // handlers that do nothing.
  return (
    <AppShell rightAction={{ icon: '+' }} showBack subtitle="Company services" title="Projects">
      <CoreSection helper="3 active" title="Overview">
        <CoreStatGrid>
          <CoreStatCard detail="this month" title="Projects" value="12" />
          <CoreStatCard detail="" title="Inspections" value="4" />
          <CoreStatCard detail="open" title="Issues" value="1" />
        </CoreStatGrid>
      </CoreSection>
      <CoreCard>
        <CoreCardTop badgeLabel="Active" subtitle="Bangkok" title="Tower A" />
        <CoreFieldGrid>
          <CoreField label="Start" value="2025-03-07" />
          <CoreField label="Owner" value="A very long owner name that goes on and on over more than two lines for sure yes indeed" />
          <CoreField label="Budget" value="1,000,000 THB" />
        </CoreFieldGrid>
        <CoreRow badgeLabel="Done" body="Floor 3" meta="2025-03-08" title="Inspection" />
        <CoreActionGrid>
          <CoreAction label="Record" onPress={() => undefined} />
          <CoreAction label="Inspect" onPress={() => undefined} tone="orange" />
          <CoreAction label="Disabled" />
        </CoreActionGrid>
      </CoreCard>
      <CoreNotice body="Body text" note="A note" title="Notice" />
      <CoreEmpty body="Nothing to show" badgeLabel="Loading" title="Procurement" />
    </AppShell>
  );
}
