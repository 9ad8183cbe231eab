export { AdminAttendanceScreen as default } from '@/features/attendance/AdminAttendanceScreen';
