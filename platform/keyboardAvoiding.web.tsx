import { View } from 'react-native';

import type { KeyboardAvoidingViewProps, KeyboardGestureAreaProps } from '@/platform/keyboardAvoidingTypes';

// A browser moves its own page for the keyboard, so both are plain views here; the library would
// bring the animation library into the web build for nothing.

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
