/*
 * Crosses a table of features with a table of faults. For each pair, a new app is walked to the
 * moment before a service call, the fault is switched on, and the call is sent. The test then
 * looks for the expected message, waits for the spinners to go, rereads what was typed, switches
 * the fault off and tries again. Arrival steps run against a healthy sandbox, so they may use the
 * very service that is about to fail. They also build on one another: the documentation case
 * passes through sign-in, origin, destination and packages. Sandbox state outlives a single app,
 * which is why it is reset after each case.
 */
import type { Locator, Page } from 'playwright-core';

import type { Fault, FaultSpec } from '../sandbox/faults';
import {
  AUTO_DOCUMENTATION_PORT,
  BRANCH_OFFICES_PORT,
  FIXED_HOSTS_PORT,
  MAIL_NOTIFICATION_PORT,
  PICKUP_REQUEST_PORT,
  SHIPPING_TYPES_PORT,
  SUBURB_BY_ZIP_CODE_PORT,
  TRACKING_BY_NUMBER_PORT,
} from '../sandbox/ports';
import { inShard } from '../scripts/shard';
import { openApp, type AppSession } from './harness/browser';
import { FAULT_MATRIX_TIMEOUTS } from './harness/config';
import { next, SAMPLE_RECEIVER, visible } from './harness/documentation_journey';
import { DEMO, openDrawer, waitForHome, waitForWelcome } from './harness/journeys';
import {
  addFault,
  clearFaults,
  expireTokens,
  resetSandbox,
  setTokenMode,
} from './harness/sandbox_control';

/**
 * Expected for four of the six faults, where the app has no usable answer to quote. It is matched
 * as exact text, so a changed character or an added full stop fails those cases.
 */
const DEFAULT_MESSAGE = 'Lo sentimos en este momento no es posible acceder a tu aplicación';
const GATEWAY_MESSAGE = 'Gateway Timeout, please try again';
/**
 * Serves as both the body the sandbox sends and the text looked for on screen, so the case passes
 * when the app shows the server's own words rather than its default message.
 */
const TEXT_500 = 'Servicio en mantenimiento, intenta más tarde';
const IN_TRANSIT = '8021000201';

/**
 * However the two time-outs share a stalled request between them, the spinner must be gone and
 * the message shown within the longer one plus five seconds of the tap.
 */
const SETTLE_MS = Math.max(FAULT_MATRIX_TIMEOUTS.connect, FAULT_MATRIX_TIMEOUTS.receive) + 5000;

/** Where a feature's first service call goes. */
type Target = Required<Pick<Fault, 'port' | 'path' | 'method'>>;

/**
 * One row's steps, run in the order `arrive`, fault on, `trigger`, `kept`, fault off, `retry`.
 * Since `kept` runs while the fault is still on, it should read the page and not send the failing
 * call again.
 */
interface FeatureCase {
  /** Brings a fresh app to the moment just before the call, typing what a person would. */
  arrive(page: Page): Promise<void>;
  /** The tap that sends the call. */
  trigger(page: Page): Promise<void>;
  /**
   * Used by the faults that the sandbox injects. The token case ignores it, because it acts on the
   * token service whatever the feature calls.
   */
  target: Target;
  /** What the person typed, checked again after the failure; absent when nothing was typed. */
  kept?(page: Page): Promise<void>;
  /** The same request again, once the fault is gone, and proof that it worked. */
  retry(page: Page): Promise<void>;
}

/** A fault as the sandbox gives it, or the token service refusing every connection. */
type FaultCase = { fault: FaultSpec } | { tokenRefused: true };

/**
 * Each row holds a name for the test title and screenshot, the fault to switch on, and the exact
 * message a person should then see.
 */
const FAULTS: [string, FaultCase, string][] = [
  ['500 with a text body', { fault: { kind: 'text500', body: TEXT_500 } }, TEXT_500],
  ['504', { fault: { kind: 'gateway504' } }, GATEWAY_MESSAGE],
  ['malformed JSON', { fault: { kind: 'malformedJson' } }, DEFAULT_MESSAGE],
  ['connection dropped', { fault: { kind: 'dropConnection' } }, DEFAULT_MESSAGE],
  ['an answer that stalls past the time-out', { fault: { kind: 'stallHeaders' } }, DEFAULT_MESSAGE],
  ['the token service refusing', { tokenRefused: true }, DEFAULT_MESSAGE],
];

/** A person's way into a text field: a click, then the keys. */
async function typeInto(field: Locator, text: string): Promise<void> {
  // The click gives the field focus and the keys arrive one by one, so the app's input handling
  // runs for each character. Nothing is cleared first: text already in the field would stay beside
  // the new text.
  await field.click();
  await field.pressSequentially(text);
}

/**
 * `exact` keeps "Documentar" from matching "Documentar paquetes". Hidden matches are skipped, and
 * `first()` avoids Playwright's strict-mode error when several visible buttons share a name.
 */
function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/**
 * There is no `first()` here, so two visible fields with the same name make the action throw
 * instead of silently filling one of them.
 */
function textbox(page: Page, name: string): Locator {
  return page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
}

/** Every spinner on screen: the loading overlay and the indicators drawn in a page. */
function spinners(page: Page): Locator {
  // `:visible` is part of the selector, so a spinner that is hidden but still in the DOM no longer
  // matches. Waiting for `detached` on this locator therefore means that no spinner can be seen.
  return page.locator(
    '[data-testid="custom-loading"]:visible, [data-testid="custom-loading-indicator"]:visible',
  );
}

/**
 * Waits until `target` can be seen: inside the window and not covered by anything else at its
 * centre (a map, another screen), as a person would read it.
 */
async function waitUntilSeen(page: Page, target: Locator, timeoutMs: number): Promise<void> {
  // The deadline is fixed before the first wait, so the wait for the element and the polling below
  // share one budget instead of getting `timeoutMs` each.
  const end = Date.now() + timeoutMs;
  await target.waitFor({ timeout: timeoutMs });
  for (;;) {
    const seen = await target
      .evaluate((element) => {
        // The box is measured from the window's top left corner, so scrolling is already accounted
        // for and the edges compare directly with 0 and the window's inner size.
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (box.top < 0 || box.left < 0) return false;
        if (box.bottom > window.innerHeight || box.right > window.innerWidth) return false;
        // For a box at left 100, top 40, with width 200 and height 20, the point tested is (200,
        // 50).
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // The hit may be a child of the element, or an ancestor: when the text has
        // `pointer-events: none`, the browser reports what lies behind it, such as its own
        // container. An unrelated element at that point means the text is covered.
        return hit !== null && (element.contains(hit) || hit.contains(element));
      })
      .catch(() => false);
    if (seen) return;
    // The deadline is checked after a look, not before, so the element gets at least one look even
    // when the first wait used up nearly all the time.
    if (Date.now() >= end) throw new Error(`${target} never came into view`);
    await page.waitForTimeout(50);
  }
}

/**
 * Reads the value once and does not poll for it, so the field must already hold its final text.
 * Reading a value needs no visibility, which lets hidden pages be checked too.
 */
async function expectValue(field: Locator, value: string): Promise<void> {
  expect(await field.inputValue()).toBe(value);
}

/**
 * Stops with both fields filled and the button not yet pressed. The sign-in case needs that pause,
 * so that the press itself can be the failing call.
 */
async function signInAs(page: Page): Promise<void> {
  await waitForWelcome(page);
  await page.getByRole('button', { name: 'Ingresar con cliente registrado' }).click();
  await page.getByText('Introduce tus credenciales').waitFor();
  await typeInto(page.getByLabel('Ingresar usuario'), DEMO.username);
  await typeInto(page.getByLabel('Ingresar contraseña'), DEMO.password);
}

async function signedIn(page: Page): Promise<void> {
  await signInAs(page);
  await button(page, 'Iniciar sesión').click();
  await waitForHome(page);
}

/**
 * Takes the route from the welcome page without signing in, while the latest guides case starts
 * from the signed-in home.
 */
async function openLatestGuides(page: Page): Promise<void> {
  await waitForWelcome(page);
  await page.getByRole('button', { name: 'Rastreo' }).click();
  await visible(page, 'latest-guides-screen').waitFor();
}

/**
 * Fills both fields but does not submit. The suburb case fails that submit, while the pickup case
 * lets it succeed on its way to the form.
 */
async function openLookup(page: Page): Promise<void> {
  await waitForWelcome(page);
  await page.getByRole('button', { name: 'Recolección' }).click();
  await visible(page, 'postal-code-lookup-screen').waitFor();
  await typeInto(visible(page, 'lookup-tracking-number'), 'ZT8812345678');
  await typeInto(visible(page, 'lookup-zip-code'), '06000');
}

/**
 * Pairs of accessible name and text, used both to fill the form and to check it after a failure.
 * The suburb and the date are set separately and are not part of that check.
 */
const PICKUP_FIELDS: [string, string][] = [
  ['Compañia', 'Papelería La Pluma'],
  ['Calle', 'Av. Juárez'],
  ['Número exterior', '12'],
  ['Teléfono', '5512345678'],
  ['Solicitante', 'Ana López'],
  ['Sobres', '3'],
  ['Peso Aprox. Kg', '2'],
  ['Medidas Aprox. Largo x Ancho x Alto', '30 x 20 x 10'],
];

/**
 * The day after tomorrow, typed into the date field with the keyboard. A click opens the
 * browser's picker, so the field is reached with Tab from the one before it, and its parts are
 * typed in the order the browser lays them out (as a screen reader announces them).
 */
async function typePickupDate(page: Page): Promise<void> {
  // Runs inside the page so that the browser's clock and time zone choose the day, not those of
  // the test process.
  const day = await page.evaluate(() => {
    const date = new Date();
    // `setDate` rolls over the month's end: 30 April plus 2 gives day 32, which becomes 2 May.
    date.setDate(date.getDate() + 2);
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      day: pad(date.getDate()),
      month: pad(date.getMonth() + 1),
      year: `${date.getFullYear()}`,
    };
  });
  await textbox(page, 'Solicitante').click();
  const dateFocused = () =>
    page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.type === 'date');
  // Focus is checked before each press, so tabbing stops on the date field. Four presses is the
  // limit, and the expectation below then fails instead of typing into some other control.
  for (let presses = 0; presses < 4 && !(await dateFocused()); presses++) {
    await page.keyboard.press('Tab');
  }
  expect(await dateFocused()).toBe(true);
  // The parts of a date field live in the browser's internal DOM, out of reach of page locators.
  // The accessibility tree lists them as spin buttons. It is read over a CDP session, which needs
  // a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { role?: { value?: string }; name?: { value?: string } }[];
  };
  await cdp.detach();
  // Turns the spin buttons into part names, kept in tree order. Names are tried as month, then
  // day, in English or Spanish, and whatever is left counts as the year.
  const order = nodes
    .filter((node) => node.role?.value === 'spinbutton')
    .map((node) => node.name?.value ?? '')
    .map((name) => (/month|mes/i.test(name) ? 'month' : /day|d[ií]a/i.test(name) ? 'day' : 'year'));
  // Guards that fallback: a further spin button on the page, or a missing part, gives a list other
  // than these three. The copy is sorted, so `order` keeps the layout order needed for typing.
  expect([...order].sort()).toEqual(['day', 'month', 'year']);
  // For 5 March 2031, a month-first layout gets "03052031" and a day-first one "05032031".
  // Two-digit padding completes each part, so the browser moves on to the next without a
  // separator.
  await page.keyboard.type(order.map((part) => day[part as keyof typeof day]).join(''));
  // A date input reports its value as year-month-day whatever layout it displays, so this check
  // holds for any locale.
  await expectValue(visible(page, 'pickup-date-input'), `${day.year}-${day.month}-${day.day}`);
}

/**
 * The date comes last because its typing starts from a click on "Solicitante", which must have
 * been filled by then without the focus being moved again.
 */
async function fillPickupForm(page: Page): Promise<void> {
  await visible(page, 'pickup-request-screen').waitFor();
  for (const [label, value] of PICKUP_FIELDS) await typeInto(textbox(page, label), value);
  await visible(page, 'pickup-suburb').click();
  await button(page, 'Centro (Área 2)').click();
  await typePickupDate(page);
}

/**
 * `opener` is a test id and `row` an exact accessible name. Waiting for the backdrop to leave the
 * DOM matters, since it could otherwise take the next click.
 */
async function pickFromSheet(page: Page, opener: string, row: string): Promise<void> {
  await visible(page, opener).click();
  const choice = button(page, row);
  await choice.scrollIntoViewIfNeeded();
  await choice.click();
  await page.getByTestId('selection-sheet-backdrop').waitFor({ state: 'detached' });
}

/** Signed in, on the wizard's first page, with a favourite sender searched for and chosen. */
async function originChosen(page: Page): Promise<void> {
  await signedIn(page);
  await openDrawer(page);
  // The search is limited to the drawer panel, because this name is matched as a substring and
  // could also find a button on the page behind.
  await page.getByTestId('end-drawer-panel').getByRole('button', { name: 'Documentar' }).click();
  await visible(page, 'origin-form').waitFor();
  await page.getByRole('button', { name: 'Buscar remitente favorito' }).click();
  await typeInto(page.getByTestId('search-favorite-field'), 'laura');
  await page.getByRole('button', { name: 'Laura Méndez Ortiz' }).click();
  await page.getByTestId('search-favorite').waitFor({ state: 'detached' });
  // The state is chosen by hand after the favourite, once the search has closed.
  await pickFromSheet(page, 'origin-stateCatalog', 'Ciudad de México');
}

/**
 * `next` sends the request that the favourites case makes fail. Here it succeeds, because faults
 * are switched on only after arrival.
 */
async function destinationTyped(page: Page): Promise<void> {
  await originChosen(page);
  await next(page);
  await visible(page, 'destination-form').waitFor();
  for (const [field, value] of SAMPLE_RECEIVER) {
    await typeInto(visible(page, `destination-${field}`), value);
  }
  await pickFromSheet(page, 'destination-stateCatalog', 'Jalisco');
}

/**
 * Looks fields up without asking for visibility: after a failed documentation the wizard is on a
 * later page, yet the destination form must still be mounted with its values.
 */
async function destinationKept(page: Page): Promise<void> {
  for (const [field, value] of SAMPLE_RECEIVER) {
    await expectValue(page.getByTestId(`destination-${field}`), value);
  }
}

/**
 * The keys complete the `add-package-` test ids. The height comes back as "Alto: 5.5 cm." in the
 * list, which is how later steps recognise this package.
 */
const PACKAGE = { height: '5.5', width: '15', large: '25', weight: '2' };

async function packagesListed(page: Page): Promise<void> {
  await destinationTyped(page);
  await next(page);
  await visible(page, 'package-info-form').waitFor();
  await pickFromSheet(page, 'shippingType', 'Paquete');
  await pickFromSheet(page, 'deliveryType', 'Entrega a domicilio');
  await pickFromSheet(page, 'serviceType', 'Terrestre');
  await typeInto(visible(page, 'reference2'), 'Pedido 1043');
  await next(page);
  await visible(page, 'packages-page').waitFor();
  await page.getByTestId('packages-options').click();
  await page.getByRole('button', { name: 'Agregar nuevo paquete' }).click();
  await visible(page, 'add-package-page').waitFor();
  for (const [field, value] of Object.entries(PACKAGE)) {
    await typeInto(visible(page, `add-package-${field}`), value);
  }
  // The same `next` helper confirms the package form. The waits below make sure that the form has
  // closed and the package is listed before the review is opened.
  await next(page);
  await page.getByTestId('add-package-page').waitFor({ state: 'detached' });
  await page.getByText('Alto: 5.5 cm.').waitFor();
}

/**
 * Serves as both the trigger and the retry of the documentation case, so it must work from the
 * package list as well as from a review left open by a failure.
 */
async function documentPackages(page: Page): Promise<void> {
  // After a failure the review is still open, and a person presses its "Documentar" again once
  // the error bar that lies over it has gone: a press while it slides away could land on it.
  if (await page.getByTestId('documentation-review').isVisible()) {
    await page.getByTestId('custom-flushbar').waitFor({ state: 'detached', timeout: 15_000 });
  } else {
    // `isVisible` answers at once without waiting, so the first call finds no review and comes
    // here to open one from the menu.
    await page.getByTestId('packages-options').click();
    await page.getByRole('button', { name: 'Documentar paquetes' }).click();
  }
  await page
    .getByTestId('documentation-review')
    .getByRole('button', { name: 'Documentar', exact: true })
    .click();
}

async function addReceiver(page: Page): Promise<void> {
  await page.getByTestId('add-receiver-entry').click();
  await typeInto(page.getByTestId('receiver-name-field'), 'Ana López');
  await typeInto(page.getByTestId('receiver-email-field'), 'ana@example.mx');
  await button(page, 'Agregar').click();
  // Waits for the name to appear, so that the message is not typed while the receiver is still
  // being added.
  await page.getByText('Ana López').filter({ visible: true }).first().waitFor();
}

/**
 * The name goes into the test title and the screenshot's file name. Several rows share a port and
 * are told apart by path. The first two share the path as well and differ in the tap that needs a
 * token.
 */
const FEATURES: [string, FeatureCase][] = [
  [
    'the welcome token check',
    {
      target: { port: FIXED_HOSTS_PORT, path: '/oauth/token', method: 'POST' },
      arrive: waitForWelcome,
      trigger: (page) => page.getByRole('button', { name: 'Rastreo' }).click(),
      retry: async (page) => {
        await page.getByRole('button', { name: 'Rastreo' }).click();
        await visible(page, 'latest-guides-screen').waitFor();
      },
    },
  ],
  [
    'sign-in',
    {
      target: { port: FIXED_HOSTS_PORT, path: '/oauth/token', method: 'POST' },
      arrive: signInAs,
      trigger: (page) => button(page, 'Iniciar sesión').click(),
      kept: async (page) => {
        await expectValue(page.getByLabel('Ingresar usuario'), DEMO.username);
        await expectValue(page.getByLabel('Ingresar contraseña'), DEMO.password);
      },
      retry: async (page) => {
        await button(page, 'Iniciar sesión').click();
        await waitForHome(page);
      },
    },
  ],
  [
    'tracking',
    {
      target: { port: TRACKING_BY_NUMBER_PORT, path: '/zentova/trackingByNumber', method: 'POST' },
      arrive: async (page) => {
        await openLatestGuides(page);
        await typeInto(visible(page, 'latest-guides-search'), IN_TRANSIT);
      },
      trigger: (page) => visible(page, 'latest-guides-search-button').click(),
      // The search field empties as the detail opens; the typed number lives on in the detail.
      retry: async (page) => {
        // The failure is shown on the detail screen, which offers its own retry button, so the
        // number is not typed again.
        await button(page, 'Reintentar').click();
        await visible(page, 'information-card').waitFor();
        await page.getByText(IN_TRANSIT).filter({ visible: true }).first().waitFor();
      },
    },
  ],
  [
    'the latest guides',
    {
      target: { port: FIXED_HOSTS_PORT, path: '/rastreo', method: 'POST' },
      arrive: signedIn,
      trigger: (page) => page.getByRole('button', { name: 'Rastreo' }).first().click(),
      // A known guide row is the proof, since the screen opening would not show that the list was
      // loaded.
      retry: async (page) => {
        await button(page, 'Reintentar').click();
        await page.getByTestId('guide-row-8021000401').filter({ visible: true }).waitFor();
      },
    },
  ],
  [
    'notifications',
    {
      target: {
        port: MAIL_NOTIFICATION_PORT,
        path: '/zentova/sendMailNotification',
        method: 'POST',
      },
      arrive: async (page) => {
        await openLatestGuides(page);
        await typeInto(visible(page, 'latest-guides-search'), IN_TRANSIT);
        await visible(page, 'latest-guides-search-button').click();
        await visible(page, 'information-card').waitFor();
        await button(page, 'Solicitar notificaciones').click();
        await visible(page, 'request-notifications-screen').waitFor();
        await addReceiver(page);
        await typeInto(visible(page, 'message-field'), 'Su paquete va en camino');
      },
      trigger: (page) => button(page, 'Enviar').click(),
      kept: async (page) => {
        await expectValue(visible(page, 'message-field'), 'Su paquete va en camino');
        expect(await visible(page, 'receiver-card').innerText()).toContain('ana@example.mx');
      },
      retry: async (page) => {
        await button(page, 'Enviar').click();
        await page.getByText('Acción completada correctamente.').waitFor();
      },
    },
  ],
  [
    'the suburb lookup',
    {
      target: { port: SUBURB_BY_ZIP_CODE_PORT, path: '/zentova/postalcode-lookup', method: 'POST' },
      arrive: openLookup,
      trigger: (page) => visible(page, 'lookup-submit').click(),
      kept: async (page) => {
        await expectValue(visible(page, 'lookup-tracking-number'), 'ZT8812345678');
        await expectValue(visible(page, 'lookup-zip-code'), '06000');
      },
      retry: async (page) => {
        await visible(page, 'lookup-submit').click();
        await visible(page, 'pickup-request-screen').waitFor();
      },
    },
  ],
  [
    'the pickup request',
    {
      target: { port: PICKUP_REQUEST_PORT, path: '/zentova/pickup-request', method: 'POST' },
      // Submits the lookup for real, so the suburb service has to answer before the form can be
      // filled. Its fault belongs to another row.
      arrive: async (page) => {
        await openLookup(page);
        await visible(page, 'lookup-submit').click();
        await fillPickupForm(page);
      },
      trigger: (page) => visible(page, 'pickup-submit').click(),
      kept: async (page) => {
        for (const [label, value] of PICKUP_FIELDS) await expectValue(textbox(page, label), value);
      },
      retry: async (page) => {
        await visible(page, 'pickup-submit').click();
        await visible(page, 'pickup-request-success-screen').waitFor();
      },
    },
  ],
  [
    'the branch offices',
    {
      target: { port: BRANCH_OFFICES_PORT, path: '/zentova/ocurre', method: 'POST' },
      arrive: async (page) => {
        await waitForWelcome(page);
        await page.getByRole('button', { name: 'Ver sucursales' }).click();
        await typeInto(page.getByLabel('Código postal'), '01000');
      },
      trigger: (page) => page.getByRole('button', { name: 'Buscar' }).click(),
      kept: (page) => expectValue(page.getByLabel('Código postal'), '01000'),
      retry: async (page) => {
        await page.getByRole('button', { name: 'Buscar' }).click();
        await page.getByTestId('branch-office-card').first().waitFor();
      },
    },
  ],
  [
    'the favourites',
    {
      target: { port: FIXED_HOSTS_PORT, path: '/qa/buscafavoritos', method: 'POST' },
      arrive: originChosen,
      trigger: next,
      kept: (page) => expectValue(page.getByTestId('origin-name'), 'Laura Méndez Ortiz'),
      // Retrying leads straight to the destination form, with no second `next`: the app remembers
      // that it was on its way there.
      retry: async (page) => {
        await button(page, 'Reintentar').click();
        await visible(page, 'destination-form').waitFor();
      },
    },
  ],
  [
    'the catalogues',
    {
      target: { port: SHIPPING_TYPES_PORT, path: '/zentova/catalogs/shippingtype', method: 'GET' },
      arrive: destinationTyped,
      trigger: next,
      kept: destinationKept,
      retry: async (page) => {
        await button(page, 'Reintentar').click();
        await visible(page, 'package-info-form').waitFor();
      },
    },
  ],
  [
    'the documentation',
    {
      target: {
        port: AUTO_DOCUMENTATION_PORT,
        path: '/zentova/automatic-documentation',
        method: 'POST',
      },
      arrive: packagesListed,
      trigger: documentPackages,
      // Checks two pages at once: the package still shows in the list, and the destination values
      // survive on a page that is out of view.
      kept: async (page) => {
        await page.getByText('Alto: 5.5 cm.').filter({ visible: true }).waitFor();
        await destinationKept(page);
      },
      retry: async (page) => {
        await documentPackages(page);
        await page.getByTestId('tag-file-screen').waitFor();
      },
    },
  ],
];

async function switchOn(faultCase: FaultCase, target: Target): Promise<void> {
  if ('fault' in faultCase) {
    // The target is spread last, so its port, path and method win over any in the fault. A 504 for
    // tracking becomes the kind plus those three fields.
    await addFault({ ...faultCase.fault, ...target });
    return;
  }
  // Tokens the app already holds stop working, so the call needs a new one, which is refused.
  await setTokenMode('refuse');
  // Refusal is set before expiry. In the other order, a call made in between could still fetch a
  // good token and the case would not fail.
  await expireTokens();
}

/**
 * Expired tokens are not brought back. The retry has to fetch a new one, which works again once
 * the mode is "ok".
 */
async function switchOff(faultCase: FaultCase): Promise<void> {
  if ('fault' in faultCase) await clearFaults();
  else await setTokenMode('ok');
}

describe.each(FEATURES)('the first call of %s', (feature, journey) => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
    // A case that fails midway skips `switchOff`, so this reset keeps its fault from reaching the
    // next case. The app is closed first and sends nothing more.
    await resetSandbox();
  });

  // `npm test` splits the fault cases between processes that run side by side.
  test.each(inShard(FAULTS))(
    'fails cleanly on %s, keeps what was typed, and succeeds on a retry',
    async (faultName, faultCase, message) => {
      app = await openApp();
      const { page } = app;
      await journey.arrive(page);
      await switchOn(faultCase, journey.target);

      // Taken before the trigger, so the time spent on the tap counts towards the limit.
      const tapped = Date.now();
      await journey.trigger(page);
      // Both waits below draw on one deadline: with a limit of 20 seconds, a message seen after 12
      // leaves 8 for the spinner. The floor of 1 matters because Playwright reads a timeout of 0
      // as no limit.
      const left = () => Math.max(1, tapped + SETTLE_MS - Date.now());
      await waitUntilSeen(
        page,
        page.getByText(message, { exact: true }).filter({ visible: true }).first(),
        left(),
      );
      await spinners(page).first().waitFor({ state: 'detached', timeout: left() });
      // Runs of characters other than letters, digits and underscores become one underscore, so
      // "sign-in" with "504" gives "fault_sign_in_504".
      await app.screenshot(`fault_${feature}_${faultName}`.replace(/\W+/g, '_'));

      await journey.kept?.(page);
      // Must come before the retry, which would otherwise meet the same fault again.
      await switchOff(faultCase);
      await journey.retry(page);
    },
    90_000,
  );
});
