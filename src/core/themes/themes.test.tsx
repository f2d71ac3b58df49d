/*
 * Checks the theme's calculations by value first: colour texts, contrast ratios, the default theme
 * and the rule chosen for a window width. It then renders the responsive frame and the content
 * column to see those numbers arrive as styles. The rendering tests set the window through the
 * global `Dimensions`, so the width has to be set before rendering and put back after each test.
 * Expected widths depend on the breakpoint table and the column limits together, so changing
 * either moves several rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { FontFamily } from './app_fonts';
import { AppColors, colorFromArgb, contrastRatio, PrimarySwatch } from './colors';
import { CustomTheme } from './custom_theme';
import {
  ContentColumn,
  contentColumnWidth,
  RESPONSIVE_BREAKPOINTS,
  resolveResponsive,
  ResponsiveFrame,
  useContentWidth,
} from './responsive';

describe('colorFromArgb', () => {
  // The alpha moves from the front of the number to the end of the text, and is left out when it
  // is FF. The all-zero row needs each channel padded to two digits.
  it.each([
    [0xff002f87, '#002F87'],
    [0xfff7f8fb, '#F7F8FB'],
    [0x191e2329, '#1E232919'],
    [0x00000000, '#00000000'],
    [0x7f1e2329, '#1E23297F'],
  ])('ARGB %d gives %s', (argb, text) => {
    expect(colorFromArgb(argb)).toBe(text);
  });

  // One value below the range, one just above 0xffffffff, and one that is not whole.
  it.each([-1, 0x100000000, 1.5])('refuses %s', (value) => {
    expect(() => colorFromArgb(value)).toThrow(RangeError);
  });
});

describe('contrastRatio', () => {
  // Black and white give (1 + 0.05) / (0 + 0.05) = 21 in either order, because the lighter
  // luminance is sorted to the top of the fraction.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#FFFFFF', '#FFFFFF', 1],
  ])('%s against %s is %d:1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['information', AppColors.flushbar],
    ['success', AppColors.flushbarSuccess],
    ['error', AppColors.flushbarError],
  ])('keeps the white text of a %s bar at 4.5:1 or better', (_kind, background) => {
    expect(contrastRatio(background, AppColors.white)).toBeGreaterThanOrEqual(4.5);
  });

  it('refuses a colour it cannot read', () => {
    // Eight digits carry an alpha, and the luminance is worked out for opaque six-digit colours
    // only.
    expect(() => contrastRatio('#12345678', '#FFFFFF')).toThrow(RangeError);
  });
});

describe('CustomTheme.defaultTheme', () => {
  const theme = CustomTheme.defaultTheme;

  it('carries the brand, background and primary colours', () => {
    expect(theme.brandColor).toBe('#002F87');
    expect(theme.scaffoldBackgroundColor).toBe('#F7F8FB');
    expect(theme.primaryColor).toBe('#3368B6');
  });

  it('shades the primary colour with one dark grey at rising opacity', () => {
    // What follows `#RRGGBB` is the alpha; shade 900 is opaque and has no such digits, so the
    // empty rest is read as FF.
    const alphas = Object.values(PrimarySwatch).map((hex) => hex.slice(7) || 'FF');
    // Whole-number keys are listed in ascending order whatever order they are written in, so the
    // alphas line up with the shades from 50 to 900.
    expect(Object.keys(PrimarySwatch)).toEqual([
      '50',
      '100',
      '200',
      '300',
      '400',
      '500',
      '600',
      '700',
      '800',
      '900',
    ]);
    expect(alphas).toEqual(['19', '33', '4C', '66', '7F', '99', 'B2', 'CC', 'E5', 'FF']);
    // A set keeps one of each, so a single entry means that all shades share the same red, green
    // and blue.
    expect(new Set(Object.values(PrimarySwatch).map((hex) => hex.slice(0, 7)))).toEqual(
      new Set(['#1E2329']),
    );
  });

  it('sets texts in Poppins and top-bar titles in Montserrat 16 in the brand colour', () => {
    expect(Object.values(theme.fonts).every((family) => family.startsWith('Poppins_'))).toBe(true);
    expect(theme.text('bold', 20)).toEqual({
      fontFamily: FontFamily.poppinsBold,
      fontSize: 20,
      color: '#1E2329',
    });
    expect(theme.appBar).toMatchObject({
      backgroundColor: '#F7F8FB',
      elevation: 0,
      iconColor: '#000000',
      centerTitle: true,
      titleTextStyle: { fontFamily: FontFamily.montserratBold, fontSize: 16, color: '#002F87' },
    });
  });
});

describe('resolveResponsive', () => {
  // The widths sit on both sides of each threshold after the first: 999 still belongs to the rule
  // from 800, while 1000 starts the next one.
  it.each([
    // width, name, behaviour, layout width
    [360, 'MOBILE', 'resize', 360],
    [450, 'MOBILE', 'resize', 450],
    [799, 'MOBILE', 'resize', 799],
    [800, 'TABLET', 'autoScale', 800],
    [999, 'TABLET', 'autoScale', 800],
    [1000, 'TABLET', 'autoScale', 1000],
    [1199, 'TABLET', 'autoScale', 1000],
    [1200, 'DESKTOP', 'resize', 1200],
    [2459, 'DESKTOP', 'resize', 2459],
    [2460, '4K', 'autoScale', 2460],
    [3840, '4K', 'autoScale', 2460],
  ])('at %d wide: %s, %s, laid out at %d', (width, name, behavior, layoutWidth) => {
    const info = resolveResponsive(width);
    expect(info.breakpoint).toMatchObject({ name, behavior });
    expect(info.layoutWidth).toBe(layoutWidth);
    // Under a resize rule both widths are equal and the scale is 1; at 999 wide it is 999 / 800,
    // about 1.249.
    expect(info.scale).toBeCloseTo(width / layoutWidth);
  });

  it('gives every breakpoint the scale factor 1', () => {
    expect(RESPONSIVE_BREAKPOINTS.map((b) => b.scaleFactor)).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('ResponsiveFrame', () => {
  const original = Dimensions.get('window');
  // The window size is global, so it is put back for the tests that follow; `act` lets components
  // that are still mounted take in the change.
  afterEach(() => act(() => Dimensions.set({ window: original })));

  function frameAt(width: number) {
    act(() => Dimensions.set({ window: { ...original, width, height: 600 } }));
    render(
      <ResponsiveFrame>
        <Text>Hola</Text>
      </ResponsiveFrame>,
    );
    // No real layout happens in the test, so the event is fired by hand. Until it arrives the
    // frame's height is 0, and a scaled content would be 0 high as well.
    fireEvent(screen.getByTestId('responsive-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
    });
    return screen.getByTestId('responsive-content');
  }

  it('lays a tablet width out at 800 and scales it up', () => {
    // 900 falls under the rule from 800, so the scale is 1.125. The height is divided by it, 600 /
    // 1.125 or about 533.3, so that the scaled content fills the 600 again.
    const inner = frameAt(900);
    expect(inner).toHaveStyle({
      width: 800,
      height: 600 / (900 / 800),
      transform: [{ scale: 900 / 800 }],
    });
  });

  it('leaves a phone width as it is, keeping the same views', () => {
    const inner = frameAt(390);
    expect(inner).toHaveStyle({ flex: 1 });
    expect(inner).not.toHaveStyle({ transform: expect.anything() });
  });
});

describe('the content column', () => {
  // The limit is divided by the scale and rounded down: at 900 wide 600 / 1.125 gives 533, at 1199
  // wide 600 / 1.199 gives 500, and at 3840 wide 760 / (3840 / 2460) gives 486.
  it.each([
    // window width, column width in layout points (null: the screen's full width)
    [390, null],
    [767, null],
    [768, 600],
    // 900 wide is laid out at 800 and scaled up: the column stays within 600 real pixels
    [900, 533],
    [1199, 500],
    // from 1200 wide the desktop layout's wider column, for forms with fields side by side
    [1200, 760],
    [1280, 760],
    [3840, 486],
  ])('at %d wide is %s', (width, column) => {
    const result = contentColumnWidth(resolveResponsive(width));
    if (column === null) expect(result).toBeNull();
    else expect(result).toBe(column);
  });

  const original = Dimensions.get('window');
  // The hook in the frame's tests covers only its own block, so this block restores the window
  // itself.
  afterEach(() => act(() => Dimensions.set({ window: original })));

  // Shows the width a screen would read from inside the column, so the context value can be
  // checked apart from the column's style.
  function Width(): React.JSX.Element {
    return <Text testID="width">{String(useContentWidth())}</Text>;
  }

  function columnAt(width: number, fullWidth = false) {
    act(() => Dimensions.set({ window: { ...original, width, height: 800 } }));
    render(
      <ContentColumn fullWidth={fullWidth}>
        <Width />
      </ContentColumn>,
    );
  }

  // 1000 starts a breakpoint, so its scale is exactly 1 and the 600 limit is not reduced.
  it.each([
    [1000, 600],
    [1280, 760],
  ])(
    'centres a %d wide window in a column of %d that its screen lays out for, as the main landmark',
    (width, column) => {
      columnAt(width);
      expect(screen.getByTestId('content-column')).toHaveStyle({
        width: column,
        alignSelf: 'center',
      });
      expect(screen.getByTestId('width')).toHaveTextContent(String(column));
      expect(screen.getByTestId('content-column-frame').props.role).toBe('main');
    },
  );

  // The two rows reach the full width differently: 390 is below the column's threshold, while 1280
  // would get a column of 760 without `fullWidth`. Both fall under resize rules, so the layout
  // width read inside equals the window's.
  it.each([
    [390, false],
    [1280, true],
  ])('at %d wide (full width %s) gives the screen the whole width', (width, fullWidth) => {
    columnAt(width, fullWidth);
    expect(screen.getByTestId('content-column')).not.toHaveStyle({ alignSelf: 'center' });
    expect(screen.getByTestId('width')).toHaveTextContent(String(width));
  });
});
