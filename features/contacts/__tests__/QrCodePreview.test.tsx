/*
 * Checks the QR preview from the outside: the rendered SVG is read back, painted into a pixel
 * buffer and handed to jsQR, which must return the original payload. Separate tests fix the
 * geometry of the drawing and the fallback box for payloads that give no symbol.
 */
import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { Path, Rect } from 'react-native-svg';

import { QrCodePreview } from '@/features/contacts/QrCodePreview';
import { encodeQrSymbol, qrDrawing } from '@/features/contacts/qrSymbol';

type Drawn = { side: number; background: Record<string, unknown>; path: string; fill: string };

/**
 * Takes the first Rect as the background and the first Path as the modules, and reads the side
 * from the rendered element, so the painting relies on what was really drawn.
 */
function drawnCode(): Drawn {
  const [background] = screen.UNSAFE_getAllByType(Rect).map((node) => node.props);
  const [shape] = screen.UNSAFE_getAllByType(Path).map((node) => node.props);
  return { side: Number(screen.getByTestId('invite-qr').props.width), background, path: String(shape.d), fill: String(shape.fill) };
}

/** Paints the drawing as the screen shows it (white surface, then each square of the path) into RGBA pixels. */
function paint({ side, background, path }: Drawn): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(side * side * 4);
  const fill = (x0: number, y0: number, size: number, value: number) => {
    for (let y = y0; y < y0 + size; y += 1) {
      for (let x = x0; x < x0 + size; x += 1) {
        // Pixels are stored row by row with four bytes each: on a 174 px side, (24, 24) starts at
        // (24 * 174 + 24) * 4 = 16800.
        const at = (y * side + x) * 4;
        pixels[at] = value;
        pixels[at + 1] = value;
        pixels[at + 2] = value;
        pixels[at + 3] = 255;
      }
    }
  };
  expect(background).toMatchObject({ x: 0, y: 0, width: side, height: side, fill: '#ffffff' });
  // White goes down first; painting it after the squares would erase them.
  fill(0, 0, side, 255);
  const squares = [...path.matchAll(/M(\d+) (\d+)h6v6h-6z/g)];
  // The path is nothing but whole squares.
  expect(squares.map((match) => match[0]).join('')).toBe(path);
  for (const [, x, y] of squares) fill(Number(x), Number(y), 6, 0);
  return pixels;
}

describe('the invite QR code', () => {
  it.each([
    'tarvane-admin://contact?code=TV-ADM-4821',
    '{"v":1,"kind":"contact","token":"a9Zx-77_qQ","systemCode":"TH-PKT-000001"}',
    'ติดต่อ สมชาย · 联系人 · TV-ADM-4821',
  ])('decodes back to the payload %p with an independent reader', (payload) => {
    render(<QrCodePreview payload={payload} />);
    const drawn = drawnCode();
    expect(drawn.fill).toBe('#000000');
    const decoded = jsQR(paint(drawn), drawn.side, drawn.side);
    expect(decoded?.data).toBe(payload);
  });

  it('draws a 21-module symbol 174 px square with the first finder module at (24, 24)', () => {
    const symbol = encodeQrSymbol('TV-ADM-4821');
    expect(symbol?.size).toBe(21);
    const drawing = qrDrawing(symbol!);
    // 21 modules plus a margin of 4 on both sides make 29, and 29 * 6 = 174. The same margin puts
    // the first module at 4 * 6 = 24.
    expect(drawing.side).toBe(174);
    expect(drawing.squares[0]).toEqual({ x: 24, y: 24 });
    render(<QrCodePreview payload="TV-ADM-4821" />);
    expect(screen.getByTestId('invite-qr').props).toMatchObject({ width: 174, height: 174 });
  });

  it('grows 6 px a module: 37 modules give 270 px', () => {
    const symbol = encodeQrSymbol('x'.repeat(80));
    // Lower-case text needs byte mode. At level M, version 4 holds 62 bytes and version 5 holds
    // 84, so 80 bytes take version 5 with 37 modules: (37 + 8) * 6 = 270.
    expect(symbol?.size).toBe(37);
    expect(qrDrawing(symbol!).side).toBe(270);
  });

  it.each([
    ['white space only', '   \n '],
    ['too long for any version at level M', 'A'.repeat(5000)],
  ])('shows the payload in the fallback box for %s', (_case, payload) => {
    render(<QrCodePreview payload={payload} />);
    expect(screen.queryByTestId('invite-qr')).toBeNull();
    expect(screen.getByTestId('invite-qr-fallback')).toHaveTextContent(payload.trim().slice(0, 40), { exact: false });
  });
});
