export { AdminMeScreen as default } from '../features/company/AdminMeScreen';
