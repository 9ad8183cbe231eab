export { AdminContactsScreen as default } from '@/features/workchat/AdminContactsScreen';
