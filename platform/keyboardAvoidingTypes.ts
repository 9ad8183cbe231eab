/*
 * Derives both prop types from the library's own components; the imports are type-only, so they
 * add nothing to a bundle.
 */
import type { ComponentProps } from 'react';
import type {
  KeyboardAvoidingView as LibraryKeyboardAvoidingView,
  KeyboardGestureArea as LibraryKeyboardGestureArea,
} from 'react-native-keyboard-controller';

export type KeyboardAvoidingViewProps = ComponentProps<typeof LibraryKeyboardAvoidingView>;

export type KeyboardGestureAreaProps = ComponentProps<typeof LibraryKeyboardGestureArea>;
