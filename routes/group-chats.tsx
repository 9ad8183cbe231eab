export { AdminGroupChatsScreen as default } from '@/features/workchat/AdminGroupChatsScreen';
