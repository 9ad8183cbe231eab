// Voice input: the speech locale of the interface language, and how interim and final results
// merge into the draft.

const SPEECH_LOCALES: Readonly<Record<string, string>> = {
  ar: 'ar-SA',
  bn: 'bn-BD',
  en: 'en-US',
  es: 'es-ES',
  fr: 'fr-FR',
  hi: 'hi-IN',
  id: 'id-ID',
  lo: 'lo-LA',
  my: 'my-MM',
  ne: 'ne-NP',
  'pt-br': 'pt-BR',
  th: 'th-TH',
  'zh-cn': 'zh-CN',
  km: 'km-KH',
};

/**
 * Case and outer blanks don't matter: " PT-BR " gives "pt-BR". Anything that is not a string or
 * not a listed key, such as "fr-ca", gives "en-US".
 */
export function workChatSpeechLocale(locale: unknown): string {
  const key = typeof locale === 'string' ? locale.trim().toLowerCase() : '';
  // The own-key check keeps a text like "constructor" from finding an inherited object member.
  return Object.prototype.hasOwnProperty.call(SPEECH_LOCALES, key) ? SPEECH_LOCALES[key] : 'en-US';
}

const TIGHT_MARKS = new Set([',', '.', ';', ':', '!', '?', '，', '。', '！', '？', '；', '：', '、']);

// Scripts written without spaces between words: Han, Thai, Lao, Khmer.
const UNSPACED_RANGES: ReadonlyArray<[number, number]> = [
  [0x0e00, 0x0e7f],
  [0x0e80, 0x0eff],
  [0x1780, 0x17ff],
  [0x19e0, 0x19ff],
  [0x2e80, 0x2fdf],
  [0x3005, 0x3007],
  [0x3021, 0x3029],
  [0x3038, 0x303b],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xf900, 0xfaff],
  [0x20000, 0x3134f],
];

function isUnspaced(char: string | undefined): boolean {
  const code = char === undefined ? undefined : char.codePointAt(0);
  return code !== undefined && UNSPACED_RANGES.some(([low, high]) => code >= low && code <= high);
}

/**
 * Splits by code point, so a Han character above 0xffff stays whole for the range test.
 */
function lastChar(text: string): string | undefined {
  const chars = Array.from(text);
  return chars[chars.length - 1];
}

/** Trimmed parts, blanks dropped, one space between them unless punctuation or an unspaced script says none. */
export function joinSpeechText(...parts: string[]): string {
  let joined = '';
  for (const part of parts.map((p) => p.trim()).filter(Boolean)) {
    if (!joined) {
      joined = part;
      continue;
    }
    const first = Array.from(part)[0];
    // A mark attaches to whatever precedes it, but a script drops the space only when both sides
    // are unspaced: Thai followed by Latin still gets one.
    const tight = TIGHT_MARKS.has(first) || (isUnspaced(lastChar(joined)) && isUnspaced(first));
    joined += tight ? part : ` ${part}`;
  }
  return joined;
}

function words(text: string): string[] {
  return text.split(/\s+/).filter(Boolean);
}

/**
 * Adds a final result to the committed text without doubling words the recognizer sends again.
 */
function commit(committed: string, transcript: string): string {
  if (!committed) return transcript;
  if (committed === transcript || committed.endsWith(` ${transcript}`)) return committed;
  // A cumulative result already contains the committed text, so it replaces it.
  if (transcript.startsWith(committed)) return transcript;
  const done = words(committed);
  const next = words(transcript);
  // The longest overlap is tried first: "send the file" and "The file now" fail at k = 3, match at
  // k = 2, and only "now" is appended. Case is ignored for the comparison only.
  for (let k = Math.min(done.length, next.length); k >= 1; k -= 1) {
    const tail = done.slice(-k).join(' ').toLocaleLowerCase();
    const head = next.slice(0, k).join(' ').toLocaleLowerCase();
    if (tail === head) return joinSpeechText(committed, next.slice(k).join(' '));
  }
  return joinSpeechText(committed, transcript);
}

export type SpeechMerge = { committed: string; draft: string };

/**
 * Interim text appears in the draft but never enters `committed`, so the next result can replace
 * it. A blank final leaves `committed` as it was, apart from trimming.
 */
export function mergeWorkChatSpeechResult(input: { prefix: string; committed: string; transcript: string; isFinal: boolean }): SpeechMerge {
  const transcript = input.transcript.trim();
  let committed = input.committed.trim();
  if (input.isFinal && transcript) committed = commit(committed, transcript);
  return { committed, draft: joinSpeechText(input.prefix, committed, input.isFinal ? '' : transcript) };
}

/** The text that stood in the draft when dictation started, followed by one space. */
export function speechPrefix(draft: string): string {
  const text = draft.trim();
  return text ? `${text} ` : '';
}
