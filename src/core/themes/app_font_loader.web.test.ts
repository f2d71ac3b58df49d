/**
 * @jest-environment jsdom
 */
import { FontFamily } from './app_font_files';
import { fontFaceCss, installFontFaces, useAppFonts } from './app_font_loader.web';

/**
 * Addresses as the browser build supplies them, one for each of the five families.
 */
const sources = {
  [FontFamily.poppinsRegular]: '/assets/Poppins_400Regular.abc.ttf',
  [FontFamily.poppinsMedium]: '/assets/Poppins_500Medium.abc.ttf',
  [FontFamily.poppinsSemiBold]: '/assets/Poppins_600SemiBold.abc.ttf',
  [FontFamily.poppinsBold]: '/assets/Poppins_700Bold.abc.ttf',
  [FontFamily.montserratBold]: '/assets/Montserrat_700Bold.abc.ttf',
};

describe('the font faces of the browser', () => {
  it.each(Object.entries(sources))(
    'declare %s over its own file, swapped in when it arrives',
    (family, url) => {
      // The generated CSS holds one rule per line, so the line naming the family is its complete
      // rule and can be compared as a whole.
      const rule = fontFaceCss(sources)
        .split('\n')
        .find((line) => line.includes(`font-family:"${family}"`));
      expect(rule).toBe(
        `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:swap}`,
      );
    },
  );

  it('leave out a family whose file has no address', () => {
    // A number is an asset id, which a browser cannot load, so only four of the five rules remain.
    const css = fontFaceCss({ ...sources, [FontFamily.poppinsBold]: 7 });
    expect(css.split('\n')).toHaveLength(4);
    expect(css).not.toContain(FontFamily.poppinsBold);
  });

  it('are added to the page once, and the app need not wait for them', () => {
    // A separate document keeps the styles out of the global page. The second installation must
    // find the existing element instead of adding another.
    const page = document.implementation.createHTMLDocument();
    installFontFaces(page, sources);
    installFontFaces(page, sources);
    const styles = page.head.querySelectorAll('style#app-font-faces');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain('font-display:swap');
    // Called outside any component, and reports loaded at once, since `font-display:swap` shows
    // text before the files arrive.
    expect(useAppFonts()).toEqual([true, null]);
  });
});
