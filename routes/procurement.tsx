export { AdminProcurementScreen as default } from '../features/company/AdminProcurementScreen';
