export { AdminContactDetailScreen as default } from '@/features/contacts/AdminContactDetailScreen';
