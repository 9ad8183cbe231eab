import type { AppKeyboardProviderProps } from '@/platform/keyboardProviderTypes';

// A browser moves its own page for the keyboard; leaving the provider out keeps it and the
// animation library out of the web bundle.
export function AppKeyboardProvider({ children }: AppKeyboardProviderProps) {
  return <>{children}</>;
}
