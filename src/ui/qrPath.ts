import { create } from 'qrcode';

/** A QR code as one SVG path: a unit square per dark module, each row's runs drawn as one rectangle. */
export interface QrPath {
  /** Modules on a side, without the quiet zone. */
  size: number;
  d: string;
}

/** Encodes `text` (medium error correction: a scan survives a smudge) and traces its dark modules. */
export function qrPath(text: string): QrPath {
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules;
  const parts: string[] = [];
  for (let row = 0; row < size; row += 1) {
    let column = 0;
    while (column < size) {
      if (!data[row * size + column]) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < size && data[row * size + column]) column += 1;
      parts.push(`M${start} ${row}h${column - start}v1h${start - column}z`);
    }
  }
  return { size, d: parts.join('') };
}
