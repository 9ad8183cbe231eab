import { StyleSheet, View, type ViewProps } from 'react-native';

// What the root layout gets for "react-native-gesture-handler" in the web build (metro.config.js):
// a browser's gesture detectors need no root view, and the package's index would bring the
// gesture and animation libraries into the code of every first page. The thread row's swipe,
// fetched with its screen, still reads the package itself.
export function GestureHandlerRootView({ style, ...view }: ViewProps) {
  return <View style={style ?? styles.root} {...view} />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
