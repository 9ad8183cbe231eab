import { x25519 } from '@noble/curves/ed25519.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';

import type { MediaCrypto } from '@/platform/mediaCryptoTypes';

// The parts of the media primitives that run the same on every platform: they handle 32-byte
// values only, so plain JavaScript is fast enough.

const P = 2n ** 255n - 19n;

// u-coordinates of small order on Curve25519 and its twist, after reduction mod p (the same list
// libsodium refuses). Non-canonical encodings reduce onto these too.
const LOW_ORDER_U = new Set<bigint>([
  0n,
  1n,
  P - 1n,
  325606250916557431795983626356110631294008115727848805560023387167927233504n,
  39382357235489614581723060781553021112529911719440698176882885853963445705823n,
]);

function uCoordinate(publicKey: Uint8Array): bigint {
  let value = 0n;
  for (let i = publicKey.length - 1; i >= 0; i -= 1) {
    // The top bit of the last byte is ignored, as RFC 7748 asks.
    const byte = i === 31 ? publicKey[i] & 0x7f : publicKey[i];
    value = (value << 8n) | BigInt(byte);
  }
  return value % P;
}

export const mediaCurve: Pick<
  MediaCrypto,
  'sha256' | 'x25519PublicKey' | 'x25519SharedSecret' | 'x25519IsLowOrder' | 'hkdfSha256'
> = {
  sha256: (bytes) => sha256(bytes),
  x25519PublicKey: (privateKey) => x25519.getPublicKey(privateKey),
  x25519SharedSecret(privateKey, publicKey) {
    const secret = x25519.getSharedSecret(privateKey, publicKey);
    if (secret.every((byte) => byte === 0)) throw new Error('x25519_low_order');
    return secret;
  },
  x25519IsLowOrder: (publicKey) => publicKey.length !== 32 || LOW_ORDER_U.has(uCoordinate(publicKey)),
  hkdfSha256: (inputKey, salt, info, length) => hkdf(sha256, inputKey, salt, info, length),
};
