export { MobileAdminLogin as default } from '../features/company/MobileAdminLogin';
