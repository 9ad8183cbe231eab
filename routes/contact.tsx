export { AdminContactScreen as default } from '../features/company/AdminContactScreen';
