export { AdminCommunicationScreen as default } from '@/features/workchat/AdminCommunicationScreen';
