import type { Route } from 'playwright-core';

import { openApp, type AppSession } from './harness/browser';
import { waitForWelcome } from './harness/journeys';

describe('a search that finishes before the map view has loaded', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it.each([390, 1280])(
    'fits the camera to the offices once the map exists, and logs no error (%i px wide)',
    async (width) => {
      app = await openApp({ width });
      const { page, context } = app;
      // The map view is a chunk of its own: hold it back until the search has finished.
      let heldMap: Route | null = null;
      let mapRequested!: () => void;
      const mapAsked = new Promise<void>((resolve) => (mapRequested = resolve));
      await context.route('**/branch_offices_map-*.js', (route) => {
        heldMap = route;
        mapRequested();
      });
      await waitForWelcome(page);
      await page.getByRole('button', { name: 'Ver sucursales' }).click();
      await mapAsked;

      const field = page.getByLabel('Código postal');
      await field.click();
      await field.pressSequentially('01000');
      await page.getByRole('button', { name: 'Buscar' }).click();
      // a strip of cards on narrow windows, a list beside the map from the desktop width on
      const offices = page.getByTestId(
        width >= 1200 ? 'branch-office-entry' : 'branch-office-card',
      );
      await offices.first().waitFor();
      expect(await offices.count()).toBe(7);
      // Time for the camera move the search asks for, while there is still no map.
      await page.waitForTimeout(500);
      expect(await page.locator('.leaflet-container').count()).toBe(0);

      await (heldMap as Route | null)?.continue();
      await page.locator('.leaflet-marker-icon').nth(6).waitFor();
      // The initial camera shows zoom 12; fitted to seven offices of one postal code it is closer.
      // Fitted to the offices, the camera centres them (the initial camera is kilometres away)
      // and shows every one.
      const map = (await page.locator('.leaflet-container').boundingBox())!;
      const markerTips = async () =>
        Promise.all(
          (await page.locator('.leaflet-marker-icon').all()).map(async (marker) => {
            const box = (await marker.boundingBox())!;
            return { x: box.x + box.width / 2, y: box.y + box.height };
          }),
        );
      const offCentre = async () => {
        const tips = await markerTips();
        const xs = tips.map((tip) => tip.x);
        const ys = tips.map((tip) => tip.y);
        return Math.max(
          Math.abs((Math.min(...xs) + Math.max(...xs)) / 2 - (map.x + map.width / 2)),
          Math.abs((Math.min(...ys) + Math.max(...ys)) / 2 - (map.y + map.height / 2)),
        );
      };
      for (let waited = 0; waited < 5000 && (await offCentre()) > 20; waited += 250) {
        await page.waitForTimeout(250);
      }
      expect(await offCentre()).toBeLessThanOrEqual(20);
      for (const tip of await markerTips()) {
        expect(tip.x).toBeGreaterThanOrEqual(map.x);
        expect(tip.x).toBeLessThanOrEqual(map.x + map.width);
        expect(tip.y).toBeGreaterThanOrEqual(map.y);
        expect(tip.y).toBeLessThanOrEqual(map.y + map.height);
      }
      await app.screenshot(`branch_offices_map_after_late_map_${width}`);
      expect(app.consoleLines.filter((line) => /map has not been created/.test(line))).toEqual([]);
    },
  );
});
