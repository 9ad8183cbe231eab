export { AdminThreadScreen as default } from '@/features/workchat/AdminThreadScreen';
