/*
 * Checks decoding by byte values, and refusal by the one error text.
 */
import { base64Bytes } from '@/lib/base64Bytes';

describe('base64Bytes', () => {
  it.each<[text: string, bytes: number[]]>([
    ['', []],
    ['QQ==', [65]],
    ['QUI=', [65, 66]],
    ['QUJD', [65, 66, 67]],
    ['QUI', [65, 66]],
    ['iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['/+8=', [0xff, 0xef]],
  ])('%p decodes', (text, bytes) => expect([...base64Bytes(text)]).toEqual(bytes));

  // `Q===` loses two signs and passes both length checks; the "=" left in the body is what the
  // alphabet lookup refuses.
  it.each(['Q', 'QQ=', 'QUJD=', 'QU JD', 'QU-D', 'Q===', 'not base64!'])('%p is refused', (text) => {
    expect(() => base64Bytes(text)).toThrow('base64_invalid');
  });
});
