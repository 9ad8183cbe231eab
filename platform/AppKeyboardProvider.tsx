import { KeyboardProvider } from 'react-native-keyboard-controller';

import type { AppKeyboardProviderProps } from '@/platform/keyboardProviderTypes';

/** The phones' keyboard tracking, which the keyboard-aware views of the kit rely on. */
export function AppKeyboardProvider({ children }: AppKeyboardProviderProps) {
  return <KeyboardProvider preload={false}>{children}</KeyboardProvider>;
}
