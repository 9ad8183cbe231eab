/*
 * Checks that the media identity store passes its key, value and keychain option on to
 * expo-secure-store, whose two calls are stubbed so that nothing reaches a real keychain.
 */
import * as SecureStore from 'expo-secure-store';

import { mediaIdentityStore } from '@/platform/mediaIdentityStore';

describe('media identity store', () => {
  it('keeps identities on the phone readable only when unlocked, on this device only', async () => {
    const write = jest.spyOn(SecureStore, 'setItemAsync').mockResolvedValue(undefined);
    const read = jest.spyOn(SecureStore, 'getItemAsync').mockResolvedValue('{"userId":"u"}');
    await mediaIdentityStore.write('tarvane.workchat.media.ab', '{"userId":"u"}');
    await expect(mediaIdentityStore.read('tarvane.workchat.media.ab')).resolves.toBe('{"userId":"u"}');
    // Reading and writing are both expected to carry this same option, so dropping it from either
    // call fails the test.
    const options = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    expect(write).toHaveBeenCalledWith('tarvane.workchat.media.ab', '{"userId":"u"}', options);
    expect(read).toHaveBeenCalledWith('tarvane.workchat.media.ab', options);
  });

});
