import { useState } from 'react';
import { View } from 'react-native';

import {
  AppActionGrid, AppCard, AppEmptyState, AppErrorState, AppInput, AppListItem, AppSectionHeader, AppShell, AppTabs,
  CalendarDateField, PrimaryButton, WebStyleDropdown,
} from '../ui';

export default function Index() {
  const [tab, setTab] = useState('a');
  const [time, setTime] = useState('08:00');
  const [date, setDate] = useState('2025-03-07');
  return (
    <AppShell heroVariant="adminHome" rightAction={{ icon: '+', onPress: () => undefined }} subtitle="Crew Bangkok" title="Home">
      <AppTabs activeKey={tab} onChange={setTab} tabs={[{ key: 'a', label: 'Chats' }, { key: 'b', label: 'Contacts' }]} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <WebStyleDropdown label="Clock-in" onChange={setTime} options={[{ value: '08:00', label: '08:00' }, { value: '09:00', label: '09:00' }]} testID="clockin" value={time} />
        <CalendarDateField label="Start date" onChange={setDate} testID="date" value={date} />
        <WebStyleDropdown emptyText="No regions" label="Region" options={[]} />
        <WebStyleDropdown compact hideLabel label="Trade" options={[{ value: 'x', label: 'Mason' }]} placeholder="Trade" />
      </View>
      <AppActionGrid items={[
        { icon: 'scan_qr', iconKind: 'scan', label: 'Scan QR', selected: true },
        { icon: 'phone', iconKind: 'phone', label: 'Phone number' },
        { icon: 'code', iconKind: 'shield', label: 'System code' },
        { icon: 'qr', iconKind: 'qr', label: 'My QR', disabled: true },
      ]} />
      <PrimaryButton label="Save" onPress={() => undefined} />
      <PrimaryButton label="Disabled" disabled />
      <PrimaryButton label="Amber" tone="amber" />
      <PrimaryButton label="Blue" tone="blue" />
      <AppCard tone="green"><AppInput placeholder="Type here" /></AppCard>
      <AppSectionHeader actionLabel="All" title="Workers" />
      <AppListItem icon="W" meta="08:02" subtitle="Mason" title="Somchai" />
      <AppEmptyState actionLabel="Retry" body="Nothing yet" title="No threads" />
      <AppErrorState body="Network connection failed" title="Could not load" />
    </AppShell>
  );
}
