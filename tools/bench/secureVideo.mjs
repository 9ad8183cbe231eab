// Sealing a 30 MiB video: the app's secure-video send path against raw AES-256-GCM of node:crypto
// on the same bytes, side by side in one run, with the ratio. Node has no phone, so the module
// runs with its web variants (WebCrypto; memory files and identity), bundled as the web build
// resolves them. Pure-JavaScript GCM is shown for scale: it is what the native and WebCrypto
// primitives spare the interface thread.
//
//   node tools/bench/secureVideo.mjs [runs]
import { build } from 'esbuild';
import { createCipheriv, createHash, generateKeyPairSync, randomBytes, randomFillSync } from 'node:crypto';
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const SIZE = 31457280;
const RUNS = Math.max(1, Number(process.argv[2] ?? 5));

async function loadModule() {
  const dir = join(process.env.TMPDIR || tmpdir(), 'tarvane-bench');
  mkdirSync(dir, { recursive: true });
  const outfile = join(dir, 'secureVideo.bundle.mjs');
  await build({
    stdin: {
      contents:
        "export * from './features/workchat/secureVideo';\n" +
        "export { localFiles } from './platform/localFiles';\n" +
        "export { gcm } from '@noble/ciphers/aes.js';\n",
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    platform: 'node',
    format: 'esm',
    resolveExtensions: ['.web.ts', '.ts', '.web.js', '.js', '.mjs'],
    outfile,
    logLevel: 'error',
  });
  return import(pathToFileURL(outfile).href);
}

function recipientKey() {
  const der = generateKeyPairSync('x25519').publicKey.export({ format: 'der', type: 'spki' });
  const raw = der.subarray(der.length - 32);
  return { userId: 'user-bench-2', deviceId: 'device-bench-2', keyId: createHash('sha256').update(raw).digest('hex'), publicKey: raw.toString('base64') };
}

async function timed(run) {
  const started = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const mod = await loadModule();
const plain = new Uint8Array(SIZE);
for (let offset = 0; offset < SIZE; offset += 65536) randomFillSync(plain, offset, Math.min(65536, SIZE - offset));
const uri = mod.localFiles.fileUri('cache', 'bench-source.mp4');
await mod.localFiles.write(uri, plain);
const recipients = [recipientKey()];

let counter = 0;
const moduleSend = () =>
  mod.encryptAndUploadWorkChatVideo({
    threadId: 'thread-bench',
    senderUserId: 'user-bench-1',
    uri,
    name: 'bench.mp4',
    mimeType: 'video/mp4',
    recipientKeys: recipients,
    uploadCiphertext: async () => ({ id: `media-bench-${(counter += 1)}`, downloadUrl: null, ciphertextSizeBytes: SIZE + 28, expiresAt: null }),
  });

const key = randomBytes(32);
const aad = Buffer.from('tarvane-workchat-media-v1\nthread-bench\nbench.mp4\nvideo/mp4');
const rawSeal = async () => {
  const nonce = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  cipher.setAAD(aad);
  Buffer.concat([nonce, cipher.update(plain), cipher.final(), cipher.getAuthTag()]);
};

// One warm-up each, then alternate so both see the same machine load.
await moduleSend();
await rawSeal();
const moduleTimes = [];
const rawTimes = [];
for (let i = 0; i < RUNS; i += 1) {
  moduleTimes.push(await timed(moduleSend));
  rawTimes.push(await timed(rawSeal));
}
const jsTime = await timed(async () => mod.gcm(key, randomBytes(12), aad).encrypt(plain));

const moduleMs = median(moduleTimes);
const rawMs = median(rawTimes);
console.log(`secure video seal of ${SIZE} bytes, median of ${RUNS} runs`);
console.log(`  module send path (WebCrypto, files, key wraps): ${moduleMs.toFixed(1)} ms`);
console.log(`  raw AES-256-GCM, node:crypto:                  ${rawMs.toFixed(1)} ms`);
console.log(`  pure-JS AES-256-GCM (@noble/ciphers), 1 run:   ${jsTime.toFixed(1)} ms`);
console.log(`ratio module / raw: ${(moduleMs / rawMs).toFixed(2)}`);
