// The invite QR code: the symbol of a payload at level M and the squares that draw it. The payload
// is the server's; it is encoded as it stands and never read. Pure.
import QRCode from 'qrcode';

/** One module's side, in layout pixels. */
export const QR_MODULE_PX = 6;
/** Light modules around the symbol on each side. */
export const QR_QUIET_MODULES = 4;

export type QrSymbol = {
  /** Modules per side. */
  size: number;
  /** Row by row, from the top left: true for a dark module. */
  dark: boolean[];
};

/** The symbol at error-correction level M; null for a blank payload or one no QR version holds. */
export function encodeQrSymbol(payload: string): QrSymbol | null {
  if (!payload.trim()) return null;
  try {
    const { modules } = QRCode.create(payload, { errorCorrectionLevel: 'M' });
    return { size: modules.size, dark: Array.from(modules.data, (bit) => Boolean(bit)) };
  } catch {
    return null;
  }
}

export type QrDrawing = {
  /** The side of the square surface, quiet margin included. */
  side: number;
  /** The dark modules' squares in row order: x, y and the module side. */
  squares: Array<{ x: number; y: number }>;
};

export function qrDrawing(symbol: QrSymbol): QrDrawing {
  const squares: QrDrawing['squares'] = [];
  for (let row = 0; row < symbol.size; row += 1) {
    for (let column = 0; column < symbol.size; column += 1) {
      if (symbol.dark[row * symbol.size + column]) {
        squares.push({ x: (column + QR_QUIET_MODULES) * QR_MODULE_PX, y: (row + QR_QUIET_MODULES) * QR_MODULE_PX });
      }
    }
  }
  return { side: (symbol.size + 2 * QR_QUIET_MODULES) * QR_MODULE_PX, squares };
}

/** The squares as one path, a closed square per dark module: one native shape instead of hundreds. */
export function qrSquaresPath(drawing: QrDrawing): string {
  return drawing.squares.map(({ x, y }) => `M${x} ${y}h${QR_MODULE_PX}v${QR_MODULE_PX}h-${QR_MODULE_PX}z`).join('');
}
