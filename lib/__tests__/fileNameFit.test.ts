/*
 * Checks that overlong names are shortened to the byte limit, keep their extension and stay
 * distinct, while names that fit pass through.
 */
import { fitFileName, MAX_FILE_NAME_BYTES, utf8ByteLength } from '@/lib/fileNameFit';

const thai = 'ใบอนุญาตทำงาน';
const cases: Array<[label: string, name: string, extension: string]> = [
  ['long ASCII', `${'a'.repeat(300)}.pdf`, '.pdf'],
  ['long Thai', `${thai.repeat(30)}.jpg`, '.jpg'],
  ['percent-encoded Thai', `workchat-video-${'0'.repeat(32)}-${'%E0%B8%81'.repeat(40)}.mp4`, '.mp4'],
  ['no extension', 'b'.repeat(400), ''],
  ['a dot too far from the end to be an extension', `c.${'d'.repeat(300)}`, ''],
  ['an emoji at the cut', `${'e'.repeat(200)}${'😀'.repeat(40)}.json`, '.json'],
];

describe('fitFileName', () => {
  it.each(cases)('%s fits in 255 bytes and keeps its extension', (_label, name, extension) => {
    const fitted = fitFileName(name);
    expect(utf8ByteLength(fitted)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    // The cut falls between whole characters of up to 4 bytes, so at most 3 bytes go unused. The
    // emoji name has 255 - 17 - 5 = 233 bytes for its stem; eight emoji reach 232, giving 254 in
    // total.
    expect(utf8ByteLength(fitted)).toBeGreaterThan(MAX_FILE_NAME_BYTES - 4);
    expect(fitted.endsWith(extension)).toBe(true);
    expect(fitted.slice(0, 10)).toBe(name.slice(0, 10));
    // No half character: the name is still well-formed text.
    expect(fitted).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
    expect(fitFileName(name)).toBe(fitted);
  });

  it('gives two long names that share their start two different names', () => {
    const names = cases.flatMap(([, name]) => [name, name.replace(/(\.[a-z]+)?$/, 'x$1')]);
    const fitted = names.map((name) => fitFileName(name));
    // The two long ASCII names keep the same 234 letters "a", so only the hash tells them apart.
    expect(new Set(fitted).size).toBe(names.length);
  });

  // The second name is exactly 255 bytes, so the limit itself still fits.
  it.each(['scan_01__front_.pdf', `${'f'.repeat(251)}.pdf`, `${'ก'.repeat(83)}.pdf`])('leaves %p as it is', (name) => {
    expect(utf8ByteLength(name)).toBeLessThanOrEqual(255);
    expect(fitFileName(name)).toBe(name);
  });
});
