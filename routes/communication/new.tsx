export { AdminNewWorkChatScreen as default } from '@/features/workchat/AdminNewWorkChatScreen';
