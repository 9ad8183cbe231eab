/*
 * Adds the browser's random source and AES-GCM to the shared curve and hash functions. Both AES
 * methods import the raw key anew and build matching parameters, so opening needs the same nonce
 * and additional data as sealing.
 */
import { mediaCurve } from '@/platform/mediaCryptoCurve';
import type { MediaCrypto } from '@/platform/mediaCryptoTypes';

// Browsers seal with WebCrypto, which needs a secure context (https or loopback).

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (!api) throw new Error('webcrypto_unavailable');
  return api;
}

async function gcmKey(key: Uint8Array, usage: KeyUsage): Promise<CryptoKey> {
  // The imported key cannot be exported and serves one operation only, encrypting or decrypting.
  return subtle().importKey('raw', key as Uint8Array<ArrayBuffer>, 'AES-GCM', false, [usage]);
}

function gcmParams(nonce: Uint8Array, additionalData: Uint8Array): AesGcmParams {
  return {
    name: 'AES-GCM',
    iv: nonce as Uint8Array<ArrayBuffer>,
    additionalData: additionalData as Uint8Array<ArrayBuffer>,
    tagLength: 128,
  };
}

export const mediaCrypto: MediaCrypto = {
  ...mediaCurve,
  // The browser refuses more than 65,536 bytes in one call.
  randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
  async aesGcmEncrypt(key, nonce, plaintext, additionalData) {
    const sealed = await subtle().encrypt(
      gcmParams(nonce, additionalData),
      await gcmKey(key, 'encrypt'),
      plaintext as Uint8Array<ArrayBuffer>,
    );
    // WebCrypto appends the tag, so 100 bytes of plaintext give 116, the layout aesGcmDecrypt
    // takes.
    return new Uint8Array(sealed);
  },
  async aesGcmDecrypt(key, nonce, sealed, additionalData) {
    const plain = await subtle().decrypt(
      gcmParams(nonce, additionalData),
      await gcmKey(key, 'decrypt'),
      sealed as Uint8Array<ArrayBuffer>,
    );
    return new Uint8Array(plain);
  },
};
