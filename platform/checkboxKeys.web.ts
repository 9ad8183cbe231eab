import type { CheckboxKeys } from '@/platform/checkboxKeysTypes';

// The web renderer presses a focused element on Enter, but on Space only when its role is a button;
// a checkbox toggles on Space too. The page must not scroll for that Space.
export const checkboxKeyProps: CheckboxKeys = (onToggle) => ({
  onKeyDown: (event) => {
    const { key, repeat } = event.nativeEvent;
    if (key !== ' ' && key !== 'Spacebar') return;
    event.preventDefault();
    if (!repeat) onToggle();
  },
});
