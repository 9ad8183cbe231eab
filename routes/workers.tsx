export { AdminWorkersScreen as default } from '@/features/workforce/AdminWorkersScreen';
