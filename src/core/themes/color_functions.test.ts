/*
 * Runs every listed operation on every listed input twice, through the app's own functions and
 * through the colour package, and requires equal results. The package thus supplies the expected
 * values, so a new input or operation needs only a new row. Further cases compare all the CSS
 * colour names, the refusal of unreadable texts and the copying of a colour.
 */
import { AppColors } from './colors';
import Color, { type ColorValue } from './color_functions';

// The package these functions stand in for, by its file, since its name now points here; and
// the list of CSS colour names it reads.
/* eslint-disable @typescript-eslint/no-require-imports */
const Reference = require('color/index.js') as (input: string | ColorValue) => ColorValue;
const colorNames = require('color-name') as Record<string, readonly number[]>;
/* eslint-enable @typescript-eslint/no-require-imports */

type Operation = readonly [string, (color: ColorValue) => unknown];

/** What the navigation library does with a colour, written against either implementation. */
const OPERATIONS: readonly Operation[] = [
  ['string()', (c) => c.string()],
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.3).string()', (c) => c.alpha(0.3).string()],
  ['alpha(1.7).string()', (c) => c.alpha(1.7).string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['darken(0.71).isDark()', (c) => c.darken(0.71).isDark()],
  ['fade(0.85).fade(0.5).string()', (c) => c.fade(0.85).fade(0.5).string()],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
  ['hsl().string()', (c) => c.hsl().string()],
  ['rgb().string()', (c) => c.rgb().string()],
  ['string(0)', (c) => c.string(0)],
  ['string(3)', (c) => c.string(3)],
];

const themeColors = Object.values(AppColors).filter(
  (value): value is string => typeof value === 'string',
);

/**
 * Out-of-range samples reach the clamping: `rgb(300, -5, 128)` is held to 255, 0, 128, and the hue
 * 370 wraps round to 10 while its saturation of 120% stops at 100.
 */
const INPUTS: readonly string[] = [
  ...themeColors,
  // The navigation library's own theme colours.
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgb(216, 216, 216)',
  'rgb(255, 59, 48)',
  '#fff',
  '#0008',
  '#12345678',
  '#ABCDEF',
  'rgba(10, 20, 30, 0.25)',
  'rgba(10, 20, 30, 40%)',
  'rgb(300, -5, 128)',
  'rgb(10% 50% 100%)',
  'hsl(210, 50%, 40%)',
  'hsla(370, 120%, 60%, 0.4)',
  'hsl(0, 0%, 0%)',
  'transparent',
  'black',
  'white',
  'rebeccapurple',
];

describe('the colour functions', () => {
  // The fixed samples would keep the table below filled even if no theme colour got through the
  // filter, so their presence is checked by itself.
  it('cover the theme colours', () => {
    expect(themeColors.length).toBeGreaterThan(3);
  });

  describe.each(INPUTS)('give what the colour package gives for %s', (input) => {
    it.each(OPERATIONS)('%s', (_name, operation) => {
      const own = operation(Color(input));
      expect(own).toEqual(operation(Reference(input)));
    });
  });

  it('know every CSS colour name as the package does', () => {
    for (const name of Object.keys(colorNames)) {
      // The name is compared along with the result so that a failure inside the loop shows which
      // colour differs.
      expect([name, Color(name).string()]).toEqual([name, Reference(name).string()]);
    }
  });

  it.each(['', 'not a colour', '#12', 'rgb(1, 2)', 'hsl(1, 2, 3)'])(
    'refuse %p as the package does',
    (input) => {
      // Shows that the package refuses the text too; the exact message is required only of the
      // app's function.
      expect(() => Reference(input)).toThrow();
      expect(() => Color(input)).toThrow(`Unable to parse color from string: ${input}`);
    },
  );

  it('copy another colour', () => {
    // The copy must keep the faded alpha: 0x33, 0x66, 0x99 at 0.5 gives `rgba(51, 102, 153, 0.5)`.
    expect(Color(Color('#336699').fade(0.5)).string()).toBe(
      Reference(Reference('#336699').fade(0.5)).string(),
    );
  });
});
