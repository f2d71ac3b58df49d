/** Fewest and most characters a guide number read from a label may have. */
export const GUIDE_NUMBER_MIN_LENGTH = 10;
export const GUIDE_NUMBER_MAX_LENGTH = 30;

const PLAUSIBLE = new RegExp(
  `^[A-Za-z0-9]{${GUIDE_NUMBER_MIN_LENGTH},${GUIDE_NUMBER_MAX_LENGTH}}$`,
);

/**
 * The guide number a scanned code carries, or null when the code cannot be one (a web address,
 * a product code, a word). Lenient on purpose, since guide numbers may carry letters: 10 to 30
 * ASCII letters and digits, as read. Blanks and line ends around the value are dropped, because
 * some label printers append them; a blank inside is refused, as no guide number has one.
 */
export function scannedGuideNumber(raw: string): string | null {
  const value = raw.trim();
  return PLAUSIBLE.test(value) ? value : null;
}
