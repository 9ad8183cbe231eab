export { AdminAddPickerScreen as default } from '@/features/contacts/AdminAddPickerScreen';
