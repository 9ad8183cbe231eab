export { PublishScreen as default } from '@/features/recruitment/PublishScreen';
