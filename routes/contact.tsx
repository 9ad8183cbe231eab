export { AdminContactScreen as default } from '@/features/support/AdminContactScreen';
