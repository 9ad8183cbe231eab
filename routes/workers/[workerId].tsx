export { AdminWorkerDetailScreen as default } from '@/features/workforce/AdminWorkerDetailScreen';
