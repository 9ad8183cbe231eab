import type { CheckboxKeys } from '@/platform/checkboxKeysTypes';

// The phones' accessibility services and keyboards activate a focused checkbox themselves.
export const checkboxKeyProps: CheckboxKeys = () => ({});
