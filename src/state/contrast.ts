type Rgb = [number, number, number];

function channels(color: string): { rgb: Rgb; alpha: number } {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) throw new Error(`not a #rrggbb or #rrggbbaa colour: ${color}`);
  const hex = match[1]!;
  const rgb: Rgb = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
  return { rgb, alpha: match[2] === undefined ? 1 : parseInt(match[2], 16) / 255 };
}

const toHex = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** The opaque colour that `color` (perhaps with an alpha) gives when drawn over the opaque `base`. */
export function over(color: string, base: string): string {
  const top = channels(color);
  const bottom = channels(base).rgb;
  return toHex(top.rgb.map((c, i) => c * top.alpha + bottom[i]! * (1 - top.alpha)) as Rgb);
}

function luminance(color: string): number {
  const linear = channels(color).rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * linear[0]! + 0.7152 * linear[1]! + 0.0722 * linear[2]!;
}

/** WCAG 2 contrast ratio of a text colour (alpha allowed) over an opaque background. */
export function contrastRatio(foreground: string, background: string): number {
  const a = luminance(over(foreground, background));
  const b = luminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
