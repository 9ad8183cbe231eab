export { AdminProjectsScreen as default } from '@/features/projects/AdminProjectsScreen';
