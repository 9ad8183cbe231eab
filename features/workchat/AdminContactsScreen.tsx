import { CommunicationContactsShell } from '@/features/workchat/CommunicationContactsShell';

/** "/contacts": the shell with the contacts tab first. */
export function AdminContactsScreen() {
  return <CommunicationContactsShell initialTab="contacts" />;
}
