/*
 * Renders the web versions of the keyboard and gesture wrappers, imported by their .web paths, and
 * checks what reaches the view underneath. Style, testID and children must get through, while the
 * keyboard props checked here must not. The gesture root is rendered twice, without and with a
 * style, to tell its default from a given one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GestureHandlerRootView } from '@/platform/gestureHandlerRoot.web';
import { KeyboardAvoidingView, KeyboardGestureArea } from '@/platform/keyboardController.web';

describe('keyboard-aware views on the web', () => {
  it('are plain views that keep their view props and drop the keyboard ones', () => {
    render(
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={8} style={{ flex: 1 }} testID="screen">
        <KeyboardGestureArea interpolator="ios" offset={4} style={{ padding: 2 }} testID="composer" textInputNativeID="composer-input">
          <Text>Message</Text>
        </KeyboardGestureArea>
      </KeyboardAvoidingView>,
    );
    expect(screen.getByTestId('screen').props).toMatchObject({ style: { flex: 1 } });
    // toMatchObject ignores extra props, so a keyboard prop that leaks through needs a check of
    // its own.
    expect(screen.getByTestId('screen').props).not.toHaveProperty('behavior');
    expect(screen.getByTestId('composer').props).toMatchObject({ style: { padding: 2 } });
    expect(screen.getByTestId('composer').props).not.toHaveProperty('textInputNativeID');
    expect(screen.getByText('Message')).toBeTruthy();
  });
});

describe('the root layout’s gesture root on the web', () => {
  it('is a plain view that fills the window unless given a style', () => {
    render(
      <>
        <GestureHandlerRootView testID="root">
          <Text>Screen</Text>
        </GestureHandlerRootView>
        <GestureHandlerRootView style={{ flex: 2 }} testID="styled" />
      </>,
    );
    expect(screen.getByTestId('root').props).toMatchObject({ style: { flex: 1 } });
    // The given flex of 2 must win over the default of 1.
    expect(screen.getByTestId('styled').props).toMatchObject({ style: { flex: 2 } });
    expect(screen.getByText('Screen')).toBeTruthy();
  });
});
