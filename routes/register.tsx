export { MobileAdminRegister as default } from '../features/company/MobileAdminRegister';
