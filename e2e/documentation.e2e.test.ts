/*
 * Follows a signed-in customer through documenting a shipment: sender, receiver, shipment details,
 * packages and finally the labels. The helpers wrap the wizard's repeated gestures and read
 * results back from the drawn canvas and the PDF files. The first test takes the guide number from
 * a downloaded label and ends by searching for it; the second records the request the wizard posts
 * and compares it with what was typed. Each wizard step needs the one before it completed, so the
 * order of calls matters.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PDFDocument } from 'pdf-lib';
import type { Download, Page } from 'playwright-core';

import { openApp, type AppSession } from './harness/browser';
import { next, packageRows, visible } from './harness/documentation_journey';
import {
  answerDialog,
  clickDisabled,
  DEMO,
  openDrawer,
  requiredMessageCount,
  requiredMessages,
  signIn,
  typeInto,
  waitForHome,
  waitForWelcome,
} from './harness/journeys';

/**
 * The directory above this one. The child process runs there so that its import of pdfjs-dist
 * resolves from the project's own modules.
 */
const root = join(__dirname, '..');

/** The text on every page of a PDF, read with pdf.js in a Node process of its own (it is ESM). */
function pdfText(bytes: Buffer): string {
  // The doubled backslash reaches the child as a single one, so pages are joined by line breaks;
  // the text items within a page are joined by blanks.
  const script = `
    import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
    const chunks = [];
    for await (const chunk of process.stdin) chunks.push(chunk);
    const pdf = await getDocument({ data: new Uint8Array(Buffer.concat(chunks)) }).promise;
    const lines = [];
    for (let n = 1; n <= pdf.numPages; n++) {
      const content = await (await pdf.getPage(n)).getTextContent();
      lines.push(content.items.map((item) => item.str ?? '').join(' '));
    }
    process.stdout.write(lines.join('\\n'));
  `;
  // The PDF goes in through stdin and the text comes back through stdout. The call blocks until
  // the child exits and throws on a non-zero exit code, so a PDF that cannot be parsed fails the
  // test.
  return execFileSync('node', ['--input-type=module', '-e', script], {
    cwd: root,
    input: bytes,
    encoding: 'utf8',
    // pdf.js warns about the standard fonts' data, which text extraction does not need
    stdio: ['pipe', 'pipe', 'pipe'],
  });
}

/** A written label: a PDF whose text and title carry the guide number. */
async function readLabel(
  download: Download,
): Promise<{ bytes: Buffer; text: string; title: string }> {
  // path() waits for the download to finish, so the file is complete when it is read.
  const path = await download.path();
  const bytes = readFileSync(path);
  const pdf = await PDFDocument.load(bytes);
  // A PDF without a title gives an empty string, which then fails the callers' title checks
  // instead of throwing here.
  return { bytes, text: pdfText(bytes), title: pdf.getTitle() ?? '' };
}

/** The last value `read` gave, once `done` holds for it or the time is up. */
async function settled<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs: number,
): Promise<T> {
  // `read` runs at least once, then again after each pause of 200 ms. Running out of time does not
  // throw: the last value goes back to the caller, whose expect then reports what was actually
  // reached. The time is checked between reads, so a slow read can overrun it.
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}

/**
 * Opens the sheet through the field with test id `opener` and taps the choice named exactly `row`,
 * so a longer name containing the same word is not taken. It returns once the sheet is gone, and
 * the caller can go straight on to the next field.
 */
async function pickFromSheet(page: Page, opener: string, row: string): Promise<void> {
  await visible(page, opener).click();
  const choice = page.getByRole('button', { name: row, exact: true }).filter({ visible: true });
  await choice.scrollIntoViewIfNeeded();
  await choice.click();
  // The sheet slides away before the page takes taps again.
  await page
    .getByRole('button', { name: row, exact: true })
    .filter({ visible: true })
    .waitFor({
      state: 'detached',
    })
    .catch(() => undefined);
  // The wait for the row above may fail without consequence; this one has to succeed, as a
  // backdrop still in place would catch the next tap.
  await page.getByTestId('selection-sheet-backdrop').waitFor({ state: 'detached' });
}

/**
 * Starts on the packages page and ends there. The keys of `sizes` complete the test ids (`height`
 * fills add-package-height), so renaming one breaks the lookup. Values are strings so that an
 * input such as "12." is typed exactly as given.
 */
async function addPackage(
  page: Page,
  sizes: { height: string; width: string; large: string; weight: string },
): Promise<void> {
  await page.getByTestId('packages-options').click();
  await page.getByRole('button', { name: 'Agregar nuevo paquete' }).click();
  await visible(page, 'add-package-page').waitFor();
  for (const [field, value] of Object.entries(sizes)) {
    await typeInto(visible(page, `add-package-${field}`), value);
  }
  // For "12." this shows that the field keeps the trailing point while it is being edited; the
  // conversion to a number shows up later, in the package's row.
  expect(await visible(page, 'add-package-weight').inputValue()).toBe(sizes.weight);
  await next(page);
  // Without this wait, a second call could find the page that is still leaving and type into it.
  await page.getByTestId('add-package-page').waitFor({ state: 'detached' });
}

/** A mouse drag of the row towards its leading side, then a tap on the action it uncovers. */
async function swipeToDelete(page: Page, row: string): Promise<void> {
  const box = await visible(page, row).boundingBox();
  if (box === null) throw new Error(`${row} is not on screen`);
  const y = box.y + box.height / 2;
  // The drag starts 10 pixels inside the right edge, so that the press lands on the row itself.
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Twenty small moves cover half the row's width. For a row 360 wide at x 0, the pointer goes
  // from 350 to 170 in steps of 9 pixels, which arrives as a drag and not as one jump.
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(box.x + box.width - 10 - (box.width * 0.5 * step) / 20, y);
  }
  await page.mouse.up();
  await visible(page, `${row}-delete`).click();
}

/**
 * A sideways swipe over the element, as a desktop browser gets it from a touchpad: a horizontal
 * wheel. The label pager is a native snapping scroller, which a mouse drag does not move.
 */
async function swipeLeft(page: Page, testID: string): Promise<void> {
  const box = await visible(page, testID).boundingBox();
  if (box === null) throw new Error(`${testID} is not on screen`);
  // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the pager
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Seven tenths of the width, 280 pixels for an area of 400, is more than half a page, so the
  // snapping is expected to finish the turn and not spring back.
  await page.mouse.wheel(Math.round(box.width * 0.7), 0);
}

/** How many pixels of the visible label canvas are drawn (not white, not transparent). */
async function drawnPixels(page: Page): Promise<number> {
  return page
    .getByRole('img', { name: 'Etiqueta' })
    .filter({ visible: true })
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      // Reading pixels from a canvas of zero width throws. Returning 0 instead lets a caller that
      // polls try again until the label is drawn.
      if (context === null || canvas.width === 0) return 0;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let drawn = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Each pixel takes four bytes: red, green, blue, alpha. One channel below 200 is enough to
        // count, so black (0, 0, 0) and pure red (255, 0, 0) do, while a light grey (230, 230,
        // 230) is treated as paper.
        if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) drawn++;
      }
      return drawn;
    });
}

describe('shipment documentation', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it('documents two packages for a favourite sender, shows, downloads and shares their labels, and tracks the new guide', async () => {
    app = await openApp();
    const { page, context } = app;
    const popups: Page[] = [];
    // Registered once the app's own page exists, so the list holds just the pages opened later,
    // such as the tab with the downloaded label.
    context.on('page', (opened) => popups.push(opened));

    await waitForWelcome(page);
    await signIn(page, DEMO.username, DEMO.password);
    await waitForHome(page);
    await openDrawer(page);
    await page.getByTestId('end-drawer-panel').getByRole('button', { name: 'Documentar' }).click();
    await visible(page, 'origin-form').waitFor();

    // the sender: a favourite, then its state
    await page.getByRole('button', { name: 'Buscar remitente favorito' }).click();
    await typeInto(page.getByTestId('search-favorite-field'), 'laura');
    await page.getByRole('button', { name: 'Laura Méndez Ortiz' }).click();
    await page.getByTestId('search-favorite').waitFor({ state: 'detached' });
    // Choosing the favourite has to fill the form behind the search, so the fields are read back
    // and not typed.
    expect(await visible(page, 'origin-name').inputValue()).toBe('Laura Méndez Ortiz');
    // the service keeps 02300 as 2300
    expect(await visible(page, 'origin-postalCode').inputValue()).toBe('02300');
    await pickFromSheet(page, 'origin-stateCatalog', 'Ciudad de México');
    await app.screenshot('documentation_origin');
    await next(page);

    // the receiver, typed
    await visible(page, 'destination-form').waitFor();
    const receiver: Record<string, string> = {
      name: 'Pedro Hernández Luna',
      phone: '3312345678',
      email: 'pedro@example.mx',
      city: 'Guadalajara',
      suburb: 'Americana',
      street: 'Av. Chapultepec',
      externalNumber: '480',
      postalCode: '44160',
    };
    // The keys of `receiver` are the endings of the form's test ids: `phone` is typed into
    // destination-phone.
    for (const [field, value] of Object.entries(receiver)) {
      await typeInto(visible(page, `destination-${field}`), value);
    }
    await pickFromSheet(page, 'destination-stateCatalog', 'Jalisco');
    await app.screenshot('documentation_destination');
    await next(page);

    // the shipment's details
    await visible(page, 'package-info-form').waitFor();
    await pickFromSheet(page, 'shippingType', 'Paquete');
    await pickFromSheet(page, 'deliveryType', 'Entrega a domicilio');
    await pickFromSheet(page, 'serviceType', 'Terrestre');
    await typeInto(visible(page, 'reference2'), 'Pedido 1043');
    await app.screenshot('documentation_details');
    await next(page);

    // two packages, one of them with a trailing point
    await visible(page, 'packages-page').waitFor();
    await page.getByText('Aún no has agregado paquetes.').waitFor();
    await addPackage(page, { height: '10', width: '20', large: '30', weight: '12.' });
    await addPackage(page, { height: '5.5', width: '15', large: '25', weight: '2' });
    // "12." is a real: 12.0
    await page.getByText('Peso: 12.0 kg.').waitFor();
    await page.getByText('Alto: 5.5 cm.').waitFor();
    // The rows number from zero, so the package with height 5.5 is package-row-1 in the steps
    // below.
    expect(await packageRows(page).count()).toBe(2);
    await app.screenshot('documentation_packages');

    // deleting asks first: "NO" keeps it, "SI" removes it
    await swipeToDelete(page, 'package-row-1');
    await answerDialog(page, '¿Estás seguro de eliminar este paquete?', 'NO');
    // The count must be unchanged after the refusal, and the row has to be swiped again to reach
    // its delete action.
    expect(await packageRows(page).count()).toBe(2);
    await swipeToDelete(page, 'package-row-1');
    await answerDialog(page, '¿Estás seguro de eliminar este paquete?', 'SI');
    // This height belongs to the second package alone, so its disappearance shows that the right
    // row was removed and not just any row.
    await page.getByText('Alto: 5.5 cm.').waitFor({ state: 'detached' });
    expect(await packageRows(page).count()).toBe(1);
    // The deleted package is added again because the label checks further down expect two labels.
    await addPackage(page, { height: '5.5', width: '15', large: '25', weight: '2' });
    await page.getByText('Alto: 5.5 cm.').waitFor();
    expect(await packageRows(page).count()).toBe(2);

    await page.getByTestId('packages-options').click();
    await page.getByRole('button', { name: 'Documentar paquetes' }).click();
    // The exact name matters, as "Documentar" is also the beginning of the "Documentar paquetes"
    // button tapped just before.
    await page
      .getByTestId('documentation-review')
      .getByRole('button', { name: 'Documentar', exact: true })
      .click();

    // the label screen: the first label, drawn from a real PDF
    await page.getByTestId('tag-file-screen').waitFor();
    const counter = page.getByTestId('tag-file-counter');
    await expect(counter.innerText()).resolves.toBe('Etiqueta 1 de 2');
    await page.getByRole('img', { name: 'Etiqueta' }).filter({ visible: true }).first().waitFor();
    // The image can be present before its PDF has been painted, so the drawn pixels are polled.
    // More than 1000 of them tells a label from a blank or nearly blank canvas.
    expect(
      await settled(
        () => drawnPixels(page),
        (n) => n > 1000,
        15_000,
      ),
    ).toBeGreaterThan(1000);
    await app.screenshot('documentation_label_1');

    // a swipe turns to the second label
    await swipeLeft(page, 'tag-file-pager-area');
    expect(
      await settled(
        () => counter.innerText(),
        (text) => text === 'Etiqueta 2 de 2',
        5_000,
      ),
    ).toBe('Etiqueta 2 de 2');
    // The counter turning to 2 says nothing about the second canvas, which has to be drawn in its
    // turn.
    expect(
      await settled(
        () => drawnPixels(page),
        (n) => n > 1000,
        15_000,
      ),
    ).toBeGreaterThan(1000);
    await app.screenshot('documentation_label_2');

    // download: the browser gets the second label's file
    const [downloaded] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Descargar' }).click(),
    ]);
    await page.getByText('Archivo descargado correctamente').waitFor();
    await app.screenshot('documentation_downloaded');
    const label = await readLabel(downloaded);
    // A PDF begins with these five characters; latin1 maps each byte to one character, so the
    // comparison is byte for byte.
    expect(label.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // A guide number here is 8022 and six more digits, ten in all, as in 8022000123. The word
    // boundaries reject a longer run of digits. Without a match `guide` is undefined and the next
    // expectation fails.
    const guide = /\b8022\d{6}\b/.exec(label.text)?.[0];
    expect(guide).toBeDefined();
    // "(2/2)" shows that the download follows the label on screen, not the first label of the
    // shipment.
    expect(label.title).toBe(`Etiqueta ${guide} (2/2)`);
    expect(downloaded.suggestedFilename()).toMatch(/\.pdf$/);
    // the second package's measures, as typed
    expect(label.text).toContain('5.5');

    // share: Chromium on Linux cannot share files, so it downloads the label on screen
    const [shared] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Compartir' }).click(),
    ]);
    const sharedLabel = await readLabel(shared);
    // The same guide and position as in the downloaded file: sharing must act on the label being
    // shown, too.
    expect(sharedLabel.title).toBe(`Etiqueta ${guide} (2/2)`);
    expect(sharedLabel.text).toContain(guide);

    // once the bar has gone, the downloaded label opens in a tab of its own (a blob: URL, not
    // routable: only its opening is checked)
    await page.getByText('Archivo descargado correctamente').waitFor({
      state: 'detached',
      timeout: 15_000,
    });
    // The tab arrives through the context's listener, so the length of the list is polled until it
    // grows.
    expect(
      await settled(
        async () => popups.length,
        (n) => n > 0,
        5_000,
      ),
    ).toBeGreaterThan(0);
    for (const popup of popups) await popup.close();

    // back home, then the new guide is tracked
    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).first().click();
    await page.getByTestId('tag-file-screen').waitFor({ state: 'detached' });
    // the wizard's title bar goes back from the packages page, then each form's own "Regresar"
    await visible(page, 'packages-page').waitFor();
    await visible(page, 'wizard-title-bar').getByRole('button', { name: 'Atrás' }).click();
    // The forms come back in reverse order, with the index of their wizard page. Waiting for each
    // form before tapping keeps two taps from landing on the same page.
    for (const [index, form] of [
      [2, 'package-info-form'],
      [1, 'destination-form'],
      [0, 'origin-form'],
    ] as const) {
      await visible(page, form).waitFor();
      // Each of the three pages has a "Regresar" button of its own, so the search is limited to
      // the page now shown. The last tap, on the sender's form, leaves the wizard for the home
      // screen.
      await visible(page, `wizard-page-${index}`)
        .getByRole('button', { name: 'Regresar', exact: true })
        .click();
    }
    await waitForHome(page);
    await page.getByRole('button', { name: 'Rastreo' }).first().click();
    await visible(page, 'latest-guides-screen').waitFor();
    // The fallback to an empty string is there for the type: an undefined guide has already failed
    // the test above.
    await typeInto(visible(page, 'latest-guides-search'), guide ?? '');
    await visible(page, 'latest-guides-search-button').click();
    await visible(page, 'tracking-detail-screen').waitFor();
    await visible(page, 'information-card').waitFor();
    await page
      .getByText(guide ?? '')
      .filter({ visible: true })
      .first()
      .waitFor();
    await page
      .getByText(/documentado/i)
      .filter({ visible: true })
      .first()
      .waitFor();
    await app.screenshot('documentation_tracked');
  }, 180_000);

  it('takes a sender and a receiver typed field by field, e-mails sent as typed, and shows the label', async () => {
    app = await openApp();
    const { page } = app;
    const documented: unknown[] = [];
    // Listening starts before signing in, so the list holds each documentation request of the
    // whole test. Its length is later used to show that the shipment was sent once.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/automatic-documentation')) {
        documented.push(request.postDataJSON());
      }
    });

    await waitForWelcome(page);
    await signIn(page, DEMO.username, DEMO.password);
    await waitForHome(page);
    await openDrawer(page);
    await page.getByTestId('end-drawer-panel').getByRole('button', { name: 'Documentar' }).click();
    await visible(page, 'origin-form').waitFor();

    // every field typed, the e-mails with a trailing blank
    const sender: Record<string, string> = {
      name: 'Laura Méndez Ortiz',
      phone: '5512345678',
      email: 'laura@example.mx ',
      city: 'Ciudad de México',
      suburb: 'Roma Norte',
      street: 'Calle Durango',
      externalNumber: '120',
      internalNumber: '4B',
      postalCode: '06700',
      reference: 'Junto a la farmacia',
    };
    const receiver: Record<string, string> = {
      name: 'Pedro Hernández Luna',
      phone: '3312345678',
      email: 'pedro@example.mx ',
      city: 'Guadalajara',
      suburb: 'Americana',
      street: 'Av. Chapultepec',
      externalNumber: '480',
      internalNumber: '2',
      postalCode: '44160',
      reference: 'Portón negro',
    };
    // Both parties go through the same steps. `kind` is the prefix of the form's test ids, and the
    // state stands apart from the typed fields because it is picked from a sheet.
    for (const [kind, party, state] of [
      ['origin', sender, 'Ciudad de México'],
      ['destination', receiver, 'Jalisco'],
    ] as const) {
      await visible(page, `${kind}-form`).waitFor();
      // "Siguiente" first, disabled: the eight required fields and the e-mail say so
      const nextButton = page
        .getByRole('button', { name: 'Siguiente', exact: true })
        .filter({ visible: true });
      // An untouched form shows no messages; they must come from the tap on the disabled button.
      expect(await requiredMessages(page).count()).toBe(0);
      // An ordinary Playwright click waits for a button to become enabled and would time out here,
      // hence the helper.
      await clickDisabled(nextButton);
      expect(await requiredMessageCount(page)).toBe(8);
      // The e-mail has a message of its own, which is checked apart from the eight counted above.
      await page
        .getByText('Introduce un email válido.', { exact: true })
        .filter({ visible: true })
        .waitFor();
      await app.screenshot(`documentation_${kind}_missing`);
      // a text input with the e-mail keyboard: an e-mail input would drop the trailing blank
      const email = visible(page, `${kind}-email`);
      expect(await email.getAttribute('type')).toBe('text');
      expect(await email.getAttribute('inputmode')).toBe('email');
      for (const [field, value] of Object.entries(party)) {
        await typeInto(visible(page, `${kind}-${field}`), value);
        // Each value is read back right after typing, so a field that trims or reformats its input
        // fails here by name and not later in the posted body.
        expect(await visible(page, `${kind}-${field}`).inputValue()).toBe(value);
      }
      await pickFromSheet(page, `${kind}-stateCatalog`, state);
      await app.screenshot(`documentation_${kind}_typed`);
      await next(page);
    }

    await visible(page, 'package-info-form').waitFor();
    await pickFromSheet(page, 'shippingType', 'Paquete');
    await pickFromSheet(page, 'deliveryType', 'Entrega a domicilio');
    await pickFromSheet(page, 'serviceType', 'Terrestre');
    await typeInto(visible(page, 'reference2'), 'Pedido 2001');
    await next(page);

    await visible(page, 'packages-page').waitFor();
    // One package gives one label, which is why the counter below reads "1 de 1".
    await addPackage(page, { height: '10', width: '20', large: '30', weight: '4' });
    await page.getByTestId('packages-options').click();
    await page.getByRole('button', { name: 'Documentar paquetes' }).click();
    await page
      .getByTestId('documentation-review')
      .getByRole('button', { name: 'Documentar', exact: true })
      .click();

    await page.getByTestId('tag-file-screen').waitFor();
    await expect(page.getByTestId('tag-file-counter').innerText()).resolves.toBe('Etiqueta 1 de 1');
    await page.getByRole('img', { name: 'Etiqueta' }).filter({ visible: true }).first().waitFor();
    await app.screenshot('documentation_typed_label');

    // A second entry would mean that one tap had documented the shipment twice.
    expect(documented).toHaveLength(1);
    // The body is a list of shipments, of which the first is taken. The cast describes its shape
    // to the compiler and checks nothing at run time; the expectations below do that.
    const [shipment] = documented[0] as {
      origin: Record<string, unknown>;
      target: Record<string, unknown>;
      reference2: string;
    }[];
    // toMatchObject compares the listed fields and ignores the rest. The sender's reference
    // travels as reference3 and the receiver's as reference1, while reference2 is the shipment's
    // own text, so a mix-up between the three would show.
    expect(shipment.origin).toMatchObject({
      name: sender.name,
      email: 'laura@example.mx ',
      street: sender.street,
      internalNumber: sender.internalNumber,
      reference3: sender.reference,
    });
    expect(shipment.target).toMatchObject({
      name: receiver.name,
      email: 'pedro@example.mx ',
      suburb: receiver.suburb,
      reference1: receiver.reference,
    });
    expect(shipment.reference2).toBe('Pedido 2001');
  }, 180_000);
});
