// The phone variant runs through expo-crypto's own JavaScript layer, with its native module
// replaced by expo-crypto's WebCrypto implementation of the same interface: the test reaches real
// AES-GCM on both variants without replacing the module under test.

import { mediaCrypto as phoneCrypto } from '@/platform/mediaCrypto';
import type { MediaCrypto } from '@/platform/mediaCryptoTypes';

// Both paths point into expo-crypto's build folder, so they depend on how that package lays out
// its files; a moved module would need its new path here.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'));
jest.mock('expo-crypto/build/ExpoCrypto', () => jest.requireActual('expo-crypto/build/ExpoCrypto.web'));

/**
 * The type argument gives the result the web module's types, since requireActual cannot infer them
 * from a path.
 */
const { mediaCrypto: webCrypto } = jest.requireActual<typeof import('@/platform/mediaCrypto.web')>('@/platform/mediaCrypto.web');

/**
 * Two digits make one byte, and a single digit left at the end is dropped. For text without a pair
 * `match` gives null, and the fallback turns that into zero bytes.
 */
const hex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));
/**
 * padStart keeps two digits per byte: 10 becomes "0a", not "a", which would shift everything after
 * it when compared with a vector.
 */
const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

const variants: Array<[name: string, crypto: MediaCrypto]> = [
  ['phone', phoneCrypto],
  ['web', webCrypto],
];

// RFC 7748 section 5.2.
const X25519_VECTORS: Array<[scalar: string, u: string, output: string]> = [
  [
    'a546e36bf0527c9d3b16154b82465edd62144c0ac1fc5a18506a2244ba449ac4',
    'e6db6867583030db3594c1a424b15f7c726624ec26b3353b10a903a6d0ab1c4c',
    'c3da55379de9c6908e94ea4df28d084f32eccf03491c71f754b4075577a28552',
  ],
  [
    '4b66e9d4d1b4673c5ad22691957d6af5c11b6421e0ea01d42ca4169e7918ba0d',
    'e5210f12786811d3f4b7959d0538ae2c31dbe7106fc03c3efc4cd549c715a493',
    '95cbde9476e8907d7aade45cb4b873f88b595a68799fa152e6f8f7647aac7957',
  ],
];

// RFC 7748 section 6.1.
const ALICE_PRIVATE = '77076d0a7318a57d3c16c17251b26645df4c2f87ebc0992ab177fba51db92c2a';
const ALICE_PUBLIC = '8520f0098930a754748b7ddcb43ef75a0dbf3a0d26381af4eba4a98eaa9b4e6a';
const BOB_PRIVATE = '5dab087e624a8a4b79e17f8b83800ee66f3bb1292618b6fd1c2f8b27ff88e0eb';
const BOB_PUBLIC = 'de9edb7d7b7dc1b4d35b61c2ece435373f8343c85b78674dadfc7e146f882b4f';
/**
 * What both sides must reach: Alice's private key with Bob's public key, and Bob's private key
 * with Alice's.
 */
const SHARED = '4a5d9d5ba4ce2de1728e3bf480350f25e07e21c947d19e3376f09b3c1e161742';

// RFC 5869 appendix A.1 and A.3.
const HKDF_VECTORS: Array<[name: string, ikm: string, salt: string, info: string, okm: string]> = [
  [
    'A.1',
    '0b'.repeat(22),
    '000102030405060708090a0b0c',
    'f0f1f2f3f4f5f6f7f8f9',
    '3cb25f25faacd57a90434f64d0362f2a2d2d0a90cf1a5a4c5db02d56ecc4c5bf34007208d5b887185865',
  ],
  [
    'A.3',
    '0b'.repeat(22),
    '',
    '',
    '8da4e775a563c18f715f802a063c5a31b8a11f5c5ee1879ec3454e5f3c738d2d9d201395faa4b61a96c8',
  ],
];

// AES-256-GCM with additional data: the published test case with a 256-bit key, 60-byte text and 20-byte AAD.
const GCM = {
  key: 'feffe9928665731c6d6a8f9467308308feffe9928665731c6d6a8f9467308308',
  nonce: 'cafebabefacedbaddecaf888',
  aad: 'feedfacedeadbeeffeedfacedeadbeefabaddad2',
  plaintext:
    'd9313225f88406e5a55909c5aff5269a86a7a9531534f7da2e4c303d8a318a721c3c0c95956809532fcf0e2449a6b525b16aedf5aa0de657ba637b39',
  ciphertext:
    '522dc1f099567d07f47f37a32a84427d643a8cdcbfe5c0c97598a2bd2555d1aa8cb08e48590dbb3da7b08b1056828838c5f61e6393ba7a0abcc9f662',
  tag: '76fc6ece0f4e1768cddf8853bb2d551b',
};

// Each test below runs once per variant against the same published values, so the phone and the
// web are held to the same bytes and can open what the other sealed.
describe.each(variants)('media primitives (%s)', (_name, crypto) => {
  it.each(X25519_VECTORS)('X25519 of scalar %s', (scalar, u, output) => {
    expect(toHex(crypto.x25519SharedSecret(hex(scalar), hex(u)))).toBe(output);
  });

  it('agrees on the shared secret of the Diffie-Hellman example', () => {
    // The public keys are derived first and compared with the published ones, so a wrong shared
    // secret below cannot be blamed on a wrong key pair.
    expect(toHex(crypto.x25519PublicKey(hex(ALICE_PRIVATE)))).toBe(ALICE_PUBLIC);
    expect(toHex(crypto.x25519PublicKey(hex(BOB_PRIVATE)))).toBe(BOB_PUBLIC);
    expect(toHex(crypto.x25519SharedSecret(hex(ALICE_PRIVATE), hex(BOB_PUBLIC)))).toBe(SHARED);
    expect(toHex(crypto.x25519SharedSecret(hex(BOB_PRIVATE), hex(ALICE_PUBLIC)))).toBe(SHARED);
  });

  it('refuses low-order public keys', () => {
    const zero = new Uint8Array(32);
    // X25519 coordinates are little-endian, so the byte 01 followed by 31 zero bytes is the number
    // 1. The 32-byte value further down, "ed", thirty "ff" and "7f", is in the same order 2^255 -
    // 19, the field's prime p.
    const one = hex('01'.padEnd(64, '0'));
    expect(crypto.x25519IsLowOrder(zero)).toBe(true);
    expect(crypto.x25519IsLowOrder(one)).toBe(true);
    // p itself reduces onto 0.
    expect(crypto.x25519IsLowOrder(hex('ed' + 'ff'.repeat(30) + '7f'))).toBe(true);
    // An ordinary key must pass, otherwise a check that answers true to everything would satisfy
    // the lines above.
    expect(crypto.x25519IsLowOrder(hex(BOB_PUBLIC))).toBe(false);
    // With a low-order key the result would be all zeros whatever the private key is, so no secret
    // would be shared; the function must throw instead of returning it.
    expect(() => crypto.x25519SharedSecret(hex(ALICE_PRIVATE), zero)).toThrow();
  });

  it.each(HKDF_VECTORS)('HKDF-SHA-256 of RFC 5869 %s', (_case, ikm, salt, info, okm) => {
    // 42 bytes are more than one 32-byte SHA-256 output, so the expand step has to run a second
    // round and cut it to 10 bytes.
    expect(toHex(crypto.hkdfSha256(hex(ikm), hex(salt), hex(info), 42))).toBe(okm);
  });

  it('hashes with SHA-256', () => {
    // The function takes bytes, not text, so "abc" is encoded to its three UTF-8 bytes first.
    expect(toHex(crypto.sha256(new TextEncoder().encode('abc')))).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  it('seals and opens the GCM vector with additional data', async () => {
    const sealed = await crypto.aesGcmEncrypt(hex(GCM.key), hex(GCM.nonce), hex(GCM.plaintext), hex(GCM.aad));
    // The sealed form is the ciphertext with the 16-byte tag behind it: 60 + 16 = 76 bytes here.
    // aesGcmDecrypt expects the same joined form.
    expect(toHex(sealed)).toBe(GCM.ciphertext + GCM.tag);
    const opened = await crypto.aesGcmDecrypt(hex(GCM.key), hex(GCM.nonce), sealed, hex(GCM.aad));
    expect(toHex(opened)).toBe(GCM.plaintext);
  });

  it('refuses to open under other additional data or an altered tag', async () => {
    const sealed = hex(GCM.ciphertext + GCM.tag);
    // The additional data ends in "d2" and is changed to "d3", a single bit. It is not part of the
    // sealed bytes, so only the tag check can notice.
    await expect(crypto.aesGcmDecrypt(hex(GCM.key), hex(GCM.nonce), sealed, hex(GCM.aad.replace(/2$/, '3')))).rejects.toBeDefined();
    // Flips the lowest bit of the last tag byte, 1b to 1a, in place. This has to follow the
    // awaited attempt above, or that one would fail for the wrong reason. The key, nonce and
    // additional data are right again, which leaves the tag as the sole cause.
    sealed[sealed.length - 1] ^= 1;
    // Any rejection will do; the error itself is not compared, so the variants are free to fail
    // with different ones.
    await expect(crypto.aesGcmDecrypt(hex(GCM.key), hex(GCM.nonce), sealed, hex(GCM.aad))).rejects.toBeDefined();
  });

  it('draws random bytes of the asked length that differ between calls', () => {
    const first = crypto.randomBytes(32);
    expect(first).toHaveLength(32);
    // Two independent draws of 32 bytes match with a chance of 1 in 2^256, so equal results mean a
    // fixed or repeated output.
    expect(toHex(first)).not.toBe(toHex(crypto.randomBytes(32)));
  });
});
