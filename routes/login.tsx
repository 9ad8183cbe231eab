export { MobileAdminLogin as default } from '@/features/auth/MobileAdminLogin';
