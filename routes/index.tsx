export { MobileAdminHome as default } from '../features/company/MobileAdminHome';
