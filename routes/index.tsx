export { MobileAdminHome as default } from '@/features/home/MobileAdminHome';
