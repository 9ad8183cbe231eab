export { AdminRootLayout as default } from '@/features/auth/AdminRootLayout';
