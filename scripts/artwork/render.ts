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

function render(name: string, width: number): void {
  const svg = readFileSync(path.join(here, `${name}.svg`), 'utf8');
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
    background: 'rgba(0, 0, 0, 0)',
  });
  const png = resvg.render();
  const target = path.join(root, 'assets', 'img', `${name}.png`);
  writeFileSync(target, png.asPng());
  console.log(`${path.relative(root, target)}: ${png.width}x${png.height}`);
}

const only = process.argv.slice(2);
for (const [name, width] of Object.entries(pictures)) {
  if (only.length === 0 || only.includes(name)) render(name, width);
}
