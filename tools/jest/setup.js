jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The gesture toolkit's own stand-ins for its native module, as its documentation asks.
require('react-native-gesture-handler/jestSetup');
