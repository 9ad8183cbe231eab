export { AdminProcurementScreen as default } from '@/features/procurement/AdminProcurementScreen';
