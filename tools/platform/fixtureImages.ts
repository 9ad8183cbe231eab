/*
 * Reads each picture from disk once and then serves it from memory; callers share the same Buffer,
 * so changing it would alter later results.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Pictures the stand-in serves, committed beside it in `fixtures/`.
const cache = new Map<string, Buffer>();

export function fixtureImage(name: string): Buffer {
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = readFileSync(join(__dirname, 'fixtures', name));
    cache.set(name, bytes);
  }
  return bytes;
}

export const fixtureImageDataUrl = (name: string) => `data:image/png;base64,${fixtureImage(name).toString('base64')}`;
