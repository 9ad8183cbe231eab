// The phones' keyboard-aware views, which follow the keyboard as it opens and is dragged.
export { KeyboardAvoidingView, KeyboardGestureArea } from 'react-native-keyboard-controller';
