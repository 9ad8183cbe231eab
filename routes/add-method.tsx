export { AdminAddMethodScreen as default } from '@/features/contacts/AdminAddMethodScreen';
