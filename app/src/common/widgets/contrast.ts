type Rgb = readonly [number, number, number];

function parseHex(color: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`not a #RRGGBB colour: ${color}`);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

function toHex([r, g, b]: Rgb): string {
  return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two "#RRGGBB" colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [high, low] = [luminance(parseHex(a)), luminance(parseHex(b))].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** Normal text needs 4.5:1 (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

/**
 * The colour itself when it reads on the background, otherwise the same hue darkened just
 * enough: content colours keep their character and stay legible.
 */
export function readableOn(color: string, background: string, minimum = TEXT_CONTRAST): string {
  const rgb = parseHex(color);
  for (let step = 0; step <= 100; step++) {
    const scale = 1 - step / 100;
    const candidate = toHex([
      Math.round(rgb[0] * scale),
      Math.round(rgb[1] * scale),
      Math.round(rgb[2] * scale),
    ]);
    if (contrastRatio(candidate, background) >= minimum) return candidate;
  }
  return '#000000';
}
