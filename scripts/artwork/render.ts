/**
 * Renders the app's own artwork (the SVG files beside this script) to the PNG files under
 * assets/img. Run with `npx tsx scripts/artwork/render.ts` after changing a drawing.
 */
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const here = __dirname;
const root = path.resolve(here, '..', '..');

/** Output width of each picture: enough for its largest use on a 3x screen. */
const pictures: Record<string, number> = {
  logo: 1300, // splash 350 wide
  delivery_box_3d: 480, // home card, 120 wide
  truck_icon: 192,
  envelope: 192,
  folder: 192,
  box: 192,
  marker_zentova: 220, // decoded to 110 wide for the map
};

const fontFiles = [
  'node_modules/@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
  'node_modules/@expo-google-fonts/montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf',
].map((file) => path.join(root, file));

/** The installed web app's icons, served from public/icons: drawing and width of each file. */
const webIcons: Record<string, [drawing: string, width: number]> = {
  'icon-192': ['app_icon', 192],
  'icon-512': ['app_icon', 512],
  'maskable-512': ['app_icon_maskable', 512],
  'apple-touch-icon': ['app_icon_maskable', 180],
};

function render(
  name: string,
  width: number,
  target = path.join(root, 'assets', 'img', `${name}.png`),
): void {
  const svg = readFileSync(path.join(here, `${name}.svg`), 'utf8');
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
    background: 'rgba(0, 0, 0, 0)',
  });
  const png = resvg.render();
  writeFileSync(target, png.asPng());
  console.log(`${path.relative(root, target)}: ${png.width}x${png.height}`);
}

const only = process.argv.slice(2);
for (const [name, width] of Object.entries(pictures)) {
  if (only.length === 0 || only.includes(name)) render(name, width);
}
for (const [file, [drawing, width]] of Object.entries(webIcons)) {
  if (only.length === 0 || only.includes(drawing)) {
    render(drawing, width, path.join(root, 'public', 'icons', `${file}.png`));
  }
}
