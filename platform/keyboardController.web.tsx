import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type {
  KeyboardAvoidingView as LibraryKeyboardAvoidingView,
  KeyboardGestureArea as LibraryKeyboardGestureArea,
} from 'react-native-keyboard-controller';

// What the web build gets for "react-native-keyboard-controller" (metro.config.js): a browser
// moves its own page for the keyboard, so the keyboard-aware views are plain views, and the
// animation library the package is built on stays out of the web build. It holds the names the
// app uses; a new one is added here too.

type KeyboardAvoidingViewProps = ComponentProps<typeof LibraryKeyboardAvoidingView>;
type KeyboardGestureAreaProps = ComponentProps<typeof LibraryKeyboardGestureArea>;

export function KeyboardAvoidingView({
  behavior: _behavior,
  contentContainerStyle: _contentContainerStyle,
  enabled: _enabled,
  keyboardVerticalOffset: _keyboardVerticalOffset,
  automaticOffset: _automaticOffset,
  ...view
}: KeyboardAvoidingViewProps) {
  return <View {...view} />;
}

export function KeyboardGestureArea({
  interpolator: _interpolator,
  showOnSwipeUp: _showOnSwipeUp,
  enableSwipeToDismiss: _enableSwipeToDismiss,
  offset: _offset,
  textInputNativeID: _textInputNativeID,
  ...view
}: KeyboardGestureAreaProps) {
  return <View {...view} />;
}
