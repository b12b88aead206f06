import type { ArgbColor } from './gamificationConfig';

/**
 * Reads a hexadecimal colour of the gamification answer into ARGB. Every "#" is dropped first; the
 * length says the form: RRGGBBAA, RRGGBB, RGBA or RGB (short forms double each digit, forms without
 * alpha are opaque). Throws for any other length or a character that is not a hexadecimal digit.
 */
export function parseColorString(text: string): ArgbColor {
  const digits = text.replace(/#/g, '');
  if (!/^[0-9a-fA-F]*$/.test(digits)) throw new Error(`${JSON.stringify(text)} is not a valid colour`);
  switch (digits.length) {
    case 8:
      return hex(digits.slice(6, 8) + digits.slice(0, 6));
    case 6:
      return hex(`ff${digits}`);
    case 4:
      return hex(doubled(digits[3] + digits.slice(0, 3)));
    case 3:
      return hex(`ff${doubled(digits)}`);
    default:
      throw new Error(`${JSON.stringify(text)} is not a valid colour`);
  }
}

/** The colour as CSS text, "#RRGGBBAA". */
export function argbToCss(color: ArgbColor): string {
  const argb = (color >>> 0).toString(16).padStart(8, '0');
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}

function doubled(digits: string): string {
  return [...digits].map((digit) => digit + digit).join('');
}

function hex(digits: string): ArgbColor {
  return Number.parseInt(digits, 16) >>> 0;
}
