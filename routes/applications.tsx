export { AdminWorkerApplicationsScreen as default } from '@/features/workforce/AdminWorkerApplicationsScreen';
