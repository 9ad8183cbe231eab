/*
 * Calls Metro's `resolveRequest` hook directly to check when a package is swapped for a local file
 * and when the request goes on to the normal resolution. The choice depends on the package, the
 * importing file and the platform together: on web the gesture handler is swapped for the root
 * layout but not for the swipe row.
 */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

const root = path.resolve(__dirname, '..');
const ROOT_LAYOUT = path.join(root, 'features/auth/AdminRootLayout.tsx');
const SWIPE_ROW = path.join(root, 'features/workchat/SwipeThreadCard.tsx');

type Resolution = { type: string; filePath?: string };

/**
 * `fallback` plays Metro's own resolver. Getting its marker 'package itself' back shows that the
 * hook passed the request on.
 */
function resolve(moduleName: string, origin: string, platform: string): Resolution {
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'package itself' }));
  return config.resolver.resolveRequest({ originModulePath: origin, resolveRequest: fallback }, moduleName, platform);
}

const cases: Array<[moduleName: string, origin: string, platform: string, expected: string]> = [
  ['react-native-keyboard-controller', path.join(root, 'features/workchat/WorkChatThreadShell.tsx'), 'web', 'platform/keyboardController.web.tsx'],
  ['react-native-gesture-handler', ROOT_LAYOUT, 'web', 'platform/gestureHandlerRoot.web.tsx'],
  ['react-native-gesture-handler', SWIPE_ROW, 'web', 'package itself'],
  ['react-native-gesture-handler', ROOT_LAYOUT, 'android', 'package itself'],
  ['react-native-keyboard-controller', ROOT_LAYOUT, 'ios', 'package itself'],
  ['react-native', ROOT_LAYOUT, 'web', 'package itself'],
];

describe('the web build’s stand-ins', () => {
  it.each(cases)('%s from %s on %s resolves to %s', (moduleName, origin, platform, expected) => {
    const { filePath = '' } = resolve(moduleName, origin, platform);
    expect(filePath === 'package itself' ? filePath : path.relative(root, filePath)).toBe(expected);
  });

  it('keeps non-ASCII text as UTF-8 in the minified output', () => {
    expect(config.transformer.minifierConfig.output.ascii_only).toBe(false);
  });
});
