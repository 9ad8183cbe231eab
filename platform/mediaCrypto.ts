import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync, getRandomValues } from 'expo-crypto';

import { mediaCurve } from '@/platform/mediaCryptoCurve';
import type { MediaCrypto } from '@/platform/mediaCryptoTypes';

const TAG_BYTES = 16;

// The phones seal with the system's AES-GCM through expo-crypto. Random bytes come from
// getRandomValues, which has no Math.random fallback in debug builds.
export const mediaCrypto: MediaCrypto = {
  ...mediaCurve,
  randomBytes: (length) => getRandomValues(new Uint8Array(length)),
  async aesGcmEncrypt(key, nonce, plaintext, additionalData) {
    const aesKey = await AESEncryptionKey.import(key);
    const sealed = await aesEncryptAsync(plaintext, aesKey, { nonce: { bytes: nonce }, tagLength: TAG_BYTES, additionalData });
    return sealed.ciphertext({ includeTag: true, encoding: 'bytes' });
  },
  async aesGcmDecrypt(key, nonce, sealed, additionalData) {
    const aesKey = await AESEncryptionKey.import(key);
    const data = AESSealedData.fromParts(nonce, sealed, TAG_BYTES);
    return aesDecryptAsync(data, aesKey, { additionalData, output: 'bytes' });
  },
};
