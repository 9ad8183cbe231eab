export { AdminPayrollScreen as default } from '@/features/payroll/AdminPayrollScreen';
