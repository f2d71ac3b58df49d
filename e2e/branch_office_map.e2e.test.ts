/*
 * Drives the branch-office map in a real browser and judges it by the tiles it requests and the
 * boxes its pins occupy. Both tests go through `openMap`, which records tile requests from before
 * the map opens until the test ends. The first compares those records with the tiles `tileOf`
 * computes for cities spread across the country; the second searches a postal code and measures
 * pin crowding with `overlap`. The session in `app` is replaced by each test and closed after it.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness/browser';
import { waitForWelcome } from './harness/journeys';

interface Tile {
  z: number;
  x: number;
  y: number;
}

/** The map tile (slippy-map numbering) that holds a point at a zoom. */
function tileOf(latitude: number, longitude: number, z: number): { x: number; y: number } {
  // A zoom has 2^z tiles per side, with y counted from the north. Ciudad de México at zoom 5: n =
  // 32, x = floor(80.87 / 360 * 32) = 7, y = floor(0.445 * 32) = 14.
  const n = 2 ** z;
  const radians = (latitude * Math.PI) / 180;
  return {
    x: Math.floor(((longitude + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(radians) + 1 / Math.cos(radians)) / Math.PI) / 2) * n),
  };
}

const CITIES: [string, number, number][] = [
  ['Tijuana', 32.53, -117.04],
  ['Ciudad de México', 19.43, -99.13],
  ['Cancún', 21.16, -86.85],
  ['Tapachula', 14.9, -92.26],
];

async function openMap(page: Page, tiles: Tile[]): Promise<void> {
  // Listening starts before the click, or the map's first tile requests would be missed. Requests
  // lacking any of the three query parameters are skipped.
  page.on('request', (request) => {
    const url = new URL(request.url());
    const [z, x, y] = ['z', 'x', 'y'].map((key) => url.searchParams.get(key));
    if (z !== null && x !== null && y !== null) tiles.push({ z: +z, x: +x, y: +y });
  });
  await waitForWelcome(page);
  await page.getByRole('button', { name: 'Ver sucursales' }).click();
  await page.getByLabel('Código postal').waitFor();
  await page.locator('.leaflet-tile-loaded').first().waitFor();
}

/** How much of the smaller of two boxes the other one covers, from 0 to 1. */
function overlap(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): number {
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  // Boxes apart on both axes give two negative sides whose product is positive, so this must
  // return first. Two 20x20 boxes shifted 10 sideways give 200 / 400 = 0.5.
  if (width <= 0 || height <= 0) return 0;
  return (width * height) / Math.min(a.width * a.height, b.width * b.height);
}

describe('the branch-office map', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it.each([
    [390, 844],
    [1280, 800],
  ])('opens on the whole of Mexico at %i px wide', async (width, height) => {
    app = await openApp({ width, height });
    const tiles: Tile[] = [];
    await openMap(app.page, tiles);
    // `openMap` returns after one loaded tile; the pause lets the remaining requests, and any late
    // zoom change, reach `tiles`.
    await app.page.waitForTimeout(500);
    const zooms = new Set(tiles.map((tile) => tile.z));
    // one zoom, the country's: not the world (0-2), not a city (10+)
    expect([...zooms]).toHaveLength(1);
    const [zoom] = zooms;
    expect(zoom).toBeGreaterThanOrEqual(3);
    expect(zoom).toBeLessThanOrEqual(6);
    for (const [, latitude, longitude] of CITIES) {
      const { x, y } = tileOf(latitude, longitude, zoom);
      expect(tiles).toContainEqual({ z: zoom, x, y });
    }
    await app.screenshot(`branch_offices_start_${width}`);
  });

  it('draws the pins of a search small enough that neighbours stay apart, and labels the detail buttons', async () => {
    app = await openApp();
    const { page } = app;
    await openMap(page, []);
    const field = page.getByLabel('Código postal');
    await field.click();
    await field.pressSequentially('01000');
    await page.getByRole('button', { name: 'Buscar' }).click();
    const pins = page.locator('.leaflet-marker-icon');
    // `nth` counts from zero, so this waits for the seventh pin; the length check below then rules
    // out extras.
    await pins.nth(6).waitFor();
    // the camera's fit has ended once the pins stop moving
    await page.waitForTimeout(1000);
    const boxes = await pins.evaluateAll((elements) =>
      elements.map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    expect(boxes).toHaveLength(7);
    for (let i = 0; i < boxes.length; i++) {
      // Starting at i + 1 compares each pair once and no pin with itself: 21 pairs for 7 pins.
      for (let j = i + 1; j < boxes.length; j++) {
        expect(overlap(boxes[i], boxes[j])).toBeLessThan(0.25);
      }
    }

    await page.getByTestId('branch-office-card').first().click();
    for (const label of ['Cómo llegar', 'Llamar']) {
      const button = page.getByRole('button', { name: label, exact: true });
      await button.waitFor();
      // the label is written on the button, beside its icon
      await expect(button.innerText()).resolves.toBe(label);
    }
    await app.screenshot('branch_office_detail_buttons');
  });
});
