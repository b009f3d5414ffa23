const RGBA = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/;
const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

// The colour with its alpha multiplied by `opacity`. Colours here are the texts argb() writes
// (rgba(...)) or #rrggbb[aa]; anything else is left as it is.
export function withOpacity(color: string, opacity: number): string {
  const rgba = RGBA.exec(color);
  if (rgba) {
    const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
    return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${Number((alpha * opacity).toFixed(4))})`;
  }
  const hex = HEX.exec(color);
  if (hex) {
    const value = parseInt(hex[1], 16);
    const alpha = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${Number((alpha * opacity).toFixed(4))})`;
  }
  return color;
}
