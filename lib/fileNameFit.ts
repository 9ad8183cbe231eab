// File names the app writes must fit the phones' file systems: 255 bytes of UTF-8 per name. Names
// made from server data (file names, record ids, media ids) can be longer, so a long name is cut
// and marked with a short hash of the whole name: the extension stays, and two long names that
// share their start still name two files.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

export const MAX_FILE_NAME_BYTES = 255;

/** An extension longer than this is part of the name, not a file type. */
const MAX_EXTENSION_BYTES = 16;
/** 16 hex characters: 64 bits of the name's SHA-256. */
const HASH_CHARS = 16;

const encoder = new TextEncoder();

export function utf8ByteLength(text: string): number {
  return encoder.encode(text).length;
}

function shortHash(text: string): string {
  return bytesToHex(sha256(encoder.encode(text))).slice(0, HASH_CHARS);
}

/** The longest start of the text, in whole characters, that fits the byte budget. */
function cutToBytes(text: string, budget: number): string {
  let cut = '';
  let used = 0;
  for (const char of text) {
    const size = utf8ByteLength(char);
    if (used + size > budget) break;
    cut += char;
    used += size;
  }
  return cut;
}

export type FitFileNameOptions = {
  /** What the hash is taken of: the text the name was made from, before its characters were replaced. */
  source?: string;
};

/**
 * The name unchanged when it fits; else its start, "-", a hash of the whole name (or of its source)
 * and its extension, in at most `MAX_FILE_NAME_BYTES` bytes of UTF-8.
 */
export function fitFileName(name: string, options: FitFileNameOptions = {}): string {
  if (utf8ByteLength(name) <= MAX_FILE_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && utf8ByteLength(name.slice(dot)) <= MAX_EXTENSION_BYTES ? name.slice(dot) : '';
  const stem = extension ? name.slice(0, dot) : name;
  const mark = `-${shortHash(options.source ?? name)}`;
  const budget = Math.max(0, MAX_FILE_NAME_BYTES - utf8ByteLength(mark) - utf8ByteLength(extension));
  return `${cutToBytes(stem, budget)}${mark}${extension}`;
}
