/**
 * The primitives of end-to-end encrypted media. Hashing, key agreement and key derivation are the
 * same everywhere; AES-256-GCM runs natively (the phones) or in WebCrypto (the web build), because
 * sealing a whole video in JavaScript would hold the interface thread for many seconds.
 */
export type MediaCrypto = {
  /** Bytes from the platform's secure random source. */
  randomBytes(length: number): Uint8Array;
  sha256(bytes: Uint8Array): Uint8Array;
  /** The X25519 public key of a 32-byte private key (RFC 7748). */
  x25519PublicKey(privateKey: Uint8Array): Uint8Array;
  /** The X25519 shared secret; throws for a low-order public key. */
  x25519SharedSecret(privateKey: Uint8Array, publicKey: Uint8Array): Uint8Array;
  /** True for the public keys of small order, whose shared secret is all zeros whatever the private key. */
  x25519IsLowOrder(publicKey: Uint8Array): boolean;
  /** HKDF with SHA-256 (RFC 5869). */
  hkdfSha256(inputKey: Uint8Array, salt: Uint8Array, info: Uint8Array, length: number): Uint8Array;
  /** AES-256-GCM under a 12-byte nonce: the ciphertext followed by its 16-byte tag. */
  aesGcmEncrypt(key: Uint8Array, nonce: Uint8Array, plaintext: Uint8Array, additionalData: Uint8Array): Promise<Uint8Array>;
  /** Opens what `aesGcmEncrypt` gave; rejects when the tag does not authenticate. */
  aesGcmDecrypt(key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array, additionalData: Uint8Array): Promise<Uint8Array>;
};
