export { AdminMeScreen as default } from '@/features/me/AdminMeScreen';
