/**
 * Colours are written the way the design gives them, as 0xAARRGGBB numbers, and turned into the
 * "#RRGGBBAA" text that React Native and the web both understand.
 */
export function colorFromArgb(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  const hex = (value: number) => value.toString(16).toUpperCase().padStart(2, '0');
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  const rgb = `#${hex(red)}${hex(green)}${hex(blue)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha)}`;
}

export const AppColors = {
  /** Dark blue of the brand: titles, icons and main buttons. */
  brand: colorFromArgb(0xff002f87),
  /** Page and top bar background. */
  background: colorFromArgb(0xfff7f8fb),
  /** The theme's primary colour (the try-again button). */
  primary: colorFromArgb(0xff3368b6),
  /**
   * Red of cancel labels and delete actions, and behind white labels: dark enough for 4.5:1 with
   * white and with the page background.
   */
  accentRed: colorFromArgb(0xffcc2a20),
  /** Default message bar background: information, in the brand blue. */
  flushbar: colorFromArgb(0xff002f87),
  /** Message bar of a finished action (copied, downloaded): a green dark enough for white. */
  flushbarSuccess: '#1E7A34',
  /** Message bar of a failure. */
  flushbarError: colorFromArgb(0xffcc2a20),
  /** Fill of text and selection fields. */
  fieldFill: colorFromArgb(0xffededed),
  white: '#FFFFFF',
  black: '#000000',
  /** Body text: the darkest primary shade. */
  text: colorFromArgb(0xff1e2329),
  /** Hints and secondary texts: 4.5:1 or more on white, the page and the field fill. */
  hint: '#636870',
  /** Hint inside the brand-coloured search field. */
  hintOnBrand: '#C9D3E6',
  /** Validation messages under fields. */
  error: '#D32F2F',
  /** A disabled filled button. */
  disabled: 'rgba(0, 0, 0, 0.12)',
  /** Backdrop of dialogs and of the loading overlay. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** Grey of the "Regresar" buttons: white labels on it keep 4.5:1. */
  grey: '#6E6E6E',
  /** Card shadow: grey at half opacity. */
  shadow: 'rgba(158, 158, 158, 0.5)',
  divider: '#E0E0E0',
  snackbar: '#323232',
  snackbarAction: '#8FB4F0',
} as const;

/** Shades 50 to 900 of the primary colour: one dark grey at rising opacity. */
export const PrimarySwatch = {
  50: colorFromArgb(0x191e2329),
  100: colorFromArgb(0x331e2329),
  200: colorFromArgb(0x4c1e2329),
  300: colorFromArgb(0x661e2329),
  400: colorFromArgb(0x7f1e2329),
  500: colorFromArgb(0x991e2329),
  600: colorFromArgb(0xb21e2329),
  700: colorFromArgb(0xcc1e2329),
  800: colorFromArgb(0xe51e2329),
  900: colorFromArgb(0xff1e2329),
} as const;

/** WCAG relative luminance of a "#RRGGBB" colour. */
function luminance(hex: string): number {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new RangeError(`Not an opaque "#RRGGBB" colour: ${hex}`);
  const value = parseInt(match[1], 16);
  const [red, green, blue] = [value >> 16, (value >> 8) & 0xff, value & 0xff].map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** WCAG contrast ratio between two opaque colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
