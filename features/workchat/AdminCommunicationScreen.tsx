import { CommunicationContactsShell } from '@/features/workchat/CommunicationContactsShell';

/** "/communication": the shell with the messages tab first. */
export function AdminCommunicationScreen() {
  return <CommunicationContactsShell initialTab="messages" />;
}
