export { AdminRecruitmentScreen as default } from '@/features/recruitment/AdminRecruitmentScreen';
