import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';

/** The dark modules of `text`'s QR code, row by row; no quiet zone. */
export function qrModules(text: string, level: QRCodeErrorCorrectionLevel = 'L'): boolean[][] {
  const { modules } = create(text, { errorCorrectionLevel: level });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, col) => modules.get(row, col) === 1),
  );
}

/**
 * One path of the dark modules in module units, the outer corners rounded: a corner whose two
 * sides both face light modules is an arc of `rounding` / 2, so neighbours join smoothly. One
 * path, so no seams show between touching modules.
 */
export function qrPath(modules: readonly (readonly boolean[])[], rounding = 1): string {
  const r = Math.min(1, Math.max(0, rounding)) / 2;
  const dark = (row: number, col: number) => modules[row]?.[col] === true;
  const parts: string[] = [];
  modules.forEach((cells, y) => {
    cells.forEach((on, x) => {
      if (!on) return;
      const up = dark(y - 1, x);
      const down = dark(y + 1, x);
      const left = dark(y, x - 1);
      const right = dark(y, x + 1);
      const tl = !up && !left ? r : 0;
      const tr = !up && !right ? r : 0;
      const br = !down && !right ? r : 0;
      const bl = !down && !left ? r : 0;
      const arc = (radius: number, ex: number, ey: number) =>
        radius > 0 ? `A${radius} ${radius} 0 0 1 ${ex} ${ey}` : '';
      parts.push(
        `M${x + tl} ${y}` +
          `H${x + 1 - tr}${arc(tr, x + 1, y + tr)}` +
          `V${y + 1 - br}${arc(br, x + 1 - br, y + 1)}` +
          `H${x + bl}${arc(bl, x, y + 1 - bl)}` +
          `V${y + tl}${arc(tl, x + tl, y)}Z`,
      );
    });
  });
  return parts.join('');
}

export interface QrCodeViewProps {
  data: string;
  /** CSS px (already scaled), the square's side. */
  size: number;
  color?: string;
  'data-testid'?: string;
}

/** A QR code of `data` at error-correction level L, black rounded modules, no quiet zone. */
export function QrCodeView({ data, size, color = '#000000', ...rest }: QrCodeViewProps) {
  const modules = qrModules(data);
  const n = modules.length;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox={`0 0 ${n} ${n}`}
      role="img"
      aria-label={data}
      data-testid={rest['data-testid'] ?? 'qr-code'}
      data-modules={n}
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={qrPath(modules)} fill={color} />
    </svg>
  );
}
