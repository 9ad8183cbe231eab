export { AdminProjectsScreen as default } from '../features/company/AdminProjectsScreen';
