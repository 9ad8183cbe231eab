export { AdminNotFoundScreen as default } from '@/features/auth/AdminNotFoundScreen';
