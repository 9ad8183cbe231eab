export { MobileAdminRegister as default } from '@/features/auth/MobileAdminRegister';
