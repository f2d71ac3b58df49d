/*
 * Drives the documentation wizard from its packages page to the label screen and checks what the
 * user sees and what reaches the fake devices. Each test chooses the courier's answer, renders the
 * wizard with its pages filled in, and presses through to sending. Answers with labels open the
 * label screen, where paging, downloading and sharing are tried; the other answers must leave the
 * user on the packages page. Time runs on fake timers, so a test moves the clock itself before it
 * looks at bars or opened files.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { advance } from '../../../../widgets/test_support';
import {
  barMessages,
  box,
  type FakeDevices,
  fakeDevices,
  fillWizard,
  guideWith,
  pdfLabel,
  renderWizard,
  resetCourier,
  settle,
  signInDemo,
} from '../../../testing/documentation_screens_harness';
import { WizardPage } from '../../cubits/documentation_wizard_cubit/documentation_wizard';

// Jest lifts these mocks above the imports, so the factories fetch their modules with
// jest.requireActual instead of using an imported name.
jest.mock('react-native-pdf', () => jest.requireActual('../../../testing/react_native_pdf_stub'));
// Jest runs no bundle splitting: the viewer's module is handed over as it is.
jest.mock('./label_pdf_viewer_loader', () => ({
  // Still a promise, so the lazy viewer goes through its Suspense fallback before it appears.
  loadLabelPdfViewer: () => Promise.resolve(jest.requireActual('./label_pdf_viewer')),
}));

/**
 * Takes the type of the `guides` option from resetCourier itself, so the two can't drift apart.
 * The conditional is applied to each member of a union, so an undefined parameter type turns into
 * never and drops out.
 */
type Answer = Parameters<typeof resetCourier>[0] extends infer A
  ? A extends { guides?: infer G }
    ? G
    : never
  : never;

/** The wizard on its packages page with every page filled in. */
async function readyToDocument(guides: Answer, devices: FakeDevices = fakeDevices()) {
  // The answer is put in place before the wizard is rendered, so no request can go out ahead of
  // it.
  const courier = resetCourier({ guides });
  const rendered = renderWizard({ page: WizardPage.packages, packages: [box(10)], devices });
  // Filling the pages changes state that the rendered wizard listens to, hence the act around it.
  act(() => fillWizard(rendered.holders));
  await settle();
  return { ...rendered, courier };
}

async function documentPackages() {
  // Needs the wizard on its packages page. The options sheet, the review and the answer appear one
  // after another, so each press has to settle before the next button can be found.
  fireEvent.press(screen.getByTestId('packages-options'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Documentar paquetes' }));
  await settle();
  // The review comes first; its "Documentar" sends.
  fireEvent.press(screen.getByRole('button', { name: 'Documentar' }));
  await settle();
}

/** The label pager turned to `index`, as a swipe leaves it. */
function swipeTo(index: number, width = 360) {
  // The test renderer measures nothing, and the screen ignores scrolling while its page width is
  // 0, so a layout event must come first.
  const pager = screen.getByTestId('tag-file-pager');
  fireEvent(screen.getByTestId('tag-file-pager-area'), 'layout', {
    nativeEvent: { layout: { width, height: 600, x: 0, y: 0 } },
  });
  // The offset decides the page: index 2 at a width of 360 gives x = 720, which the screen divides
  // back to 2.
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: index * width, y: 0 },
      contentSize: { width: width * 3, height: 600 },
      layoutMeasurement: { width, height: 600 },
    },
  });
}

/**
 * A function, so that the element is looked up afresh at each check.
 */
const counter = () => screen.getByTestId('tag-file-counter');

beforeEach(() => {
  // Installed before anything is rendered, so that timers started by the screens obey the test's
  // clock.
  jest.useFakeTimers();
  signInDemo();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('documenting from the packages page', () => {
  it('writes every label and opens the label screen on the first of them', async () => {
    const devices = fakeDevices();
    const { courier, controller } = await readyToDocument(
      [guideWith([pdfLabel('uno'), pdfLabel('dos'), pdfLabel('tres')])],
      devices,
    );
    await documentPackages();
    await advance(1000);
    expect(courier.calls.at(-1)?.operation).toBe('autoDocumentation');
    // The loading overlay counts its openings; 0 means that what was shown has also been hidden.
    expect(controller.getSnapshot().loadingCount).toBe(0);
    expect(screen.getByRole('header', { name: 'Etiqueta' })).toBeOnTheScreen();
    // One counter: the label's place, and no PDF page count for labels of one page.
    expect(counter()).toHaveTextContent('Etiqueta 1 de 3');
    expect(screen.queryByTestId('pdf-page-indicator')).toBeNull();
    // One file per label exists before any download is pressed; the download tests count from
    // there.
    expect(devices.files.files.size).toBe(3);
    expect(await screen.findAllByTestId('pdf-view')).not.toHaveLength(0);
  });

  // The courier answers with a list of guides or fails with an Error. A null outcome still raises
  // a bar, with no text in it.
  it.each([
    [
      'a refusal with its text',
      [guideWith([], { status: 0, response: 'El código postal 99999 no tiene cobertura' })],
      'El código postal 99999 no tiene cobertura',
    ],
    ['an answer without an outcome, with an empty bar', [guideWith([], null)], ''],
    [
      'a service failure with its text',
      new Error('Servicio no disponible'),
      'Servicio no disponible',
    ],
  ])('shows %s and stays on the packages page', async (_name, guides, message) => {
    const { controller, holders } = await readyToDocument(guides);
    await documentPackages();
    await advance(500);
    // Compares the whole list, so a second bar for the same failure would fail the test too.
    expect(barMessages(controller)).toEqual([message]);
    expect(screen.queryByTestId('tag-file-screen')).toBeNull();
    expect(holders.packagesList.state.packages).toHaveLength(1);
    // The review stays, so that "Documentar" can be pressed again.
    expect(screen.getByTestId('documentation-review')).toBeOnTheScreen();
  });

  it('going back from the labels returns to the packages with everything in place', async () => {
    const { holders } = await readyToDocument([guideWith([pdfLabel('uno')])]);
    await documentPackages();
    await advance(1000);
    fireEvent.press(screen.getByTestId('custom-back-button'));
    await settle();
    expect(screen.queryByTestId('tag-file-screen')).toBeNull();
    // The label screen lies over the wizard, so going back must find its state untouched.
    expect(holders.wizard.state.page).toBe(WizardPage.packages);
    expect(holders.origin.state.name).toBe('Laura Méndez');
    // The list, not the review that sent it.
    expect(screen.queryByTestId('documentation-review')).toBeNull();
    expect(screen.getByTestId('package-row-0')).toBeOnTheScreen();
  });
});

describe('the label screen', () => {
  async function openLabels(count: number, devices: FakeDevices = fakeDevices()) {
    // The contents differ by index, so the labels can be told apart.
    const labels = Array.from({ length: count }, (_label, index) => pdfLabel(`etiqueta ${index}`));
    const rendered = await readyToDocument([guideWith(labels)], devices);
    await documentPackages();
    await advance(1000);
    return rendered;
  }

  it('counts the label on screen as the pager turns', async () => {
    await openLabels(3);
    expect(counter()).toHaveTextContent('Etiqueta 1 de 3');
    swipeTo(2);
    expect(counter()).toHaveTextContent('Etiqueta 3 de 3');
    swipeTo(1);
    expect(counter()).toHaveTextContent('Etiqueta 2 de 3');
  });

  it('gives each label page the whole pager area, height too, so that it has room to draw in', async () => {
    await openLabels(2);
    // Replaces the size with one that swipeTo does not use, so the pages must follow the measured
    // area.
    fireEvent(screen.getByTestId('tag-file-pager-area'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 640, x: 0, y: 0 } },
    });
    for (const index of [0, 1]) {
      expect(screen.getByTestId(`tag-file-label-${index}`)).toHaveStyle({
        width: 390,
        height: 640,
      });
    }
  });

  it('download writes the label again, shows the bar for 10 seconds, then opens the label', async () => {
    const devices = fakeDevices();
    const { controller } = await openLabels(2, devices);
    swipeTo(1);
    // Read before the download, which adds a file of its own. Index 1 is the second label, the one
    // swiped to.
    const labelFile = [...devices.files.files.keys()][1];
    fireEvent.press(screen.getByTestId('tag-file-download'));
    // Lets the download's pending promises run before the clock moves.
    await act(async () => {});
    await advance(300);
    const [bar] = controller.getSnapshot().flushbars;
    expect(bar).toMatchObject({
      message: 'Archivo descargado correctamente',
      duration: 10_000,
      kind: 'success',
      backgroundColor: AppColors.flushbarSuccess,
    });
    // Two files from opening the screen plus the new copy make three.
    expect(devices.files.files.size).toBe(3);
    // The new copy is what gets offered; the file opened further down is the label's first one.
    expect(devices.offered).toEqual([[...devices.files.files.keys()][2]]);
    // 300 + 9000 ms is still short of the bar's 10,000, so nothing may open yet; the next 1500 ms
    // pass it.
    await advance(9000);
    expect(devices.opened).toEqual([]);
    await advance(1500);
    expect(devices.opened).toEqual([labelFile]);
  });

  it('the bar says which folder holds the label when it was not copied elsewhere', async () => {
    const devices = fakeDevices({ isAndroid: true, androidApiLevel: 33 });
    // The note is joined to the success text after a line break.
    devices.offerNote = 'Carpeta: Android/data/mx.courier.client/files';
    const { controller } = await openLabels(1, devices);
    fireEvent.press(screen.getByTestId('tag-file-download'));
    await act(async () => {});
    await advance(300);
    expect(barMessages(controller).at(-1)).toBe(
      'Archivo descargado correctamente\nCarpeta: Android/data/mx.courier.client/files',
    );
  });

  it.each([
    ['the file cannot be written', 'write'],
    ['only the temporary directory takes the file', 'temporary'],
    ['the viewer cannot open it', 'open'],
  ])('a download fails with its bar when %s', async (_name, failing) => {
    const devices = fakeDevices({ isAndroid: true, androidApiLevel: 33 });
    const { controller } = await openLabels(1, devices);
    // The failure is set up only after the screen is open, because getting there already writes
    // the label files.
    if (failing === 'write') {
      jest.spyOn(devices.files, 'writeBase64File').mockRejectedValue(new Error('Disco lleno'));
    } else if (failing === 'temporary') {
      jest
        .spyOn(devices.files, 'externalStorageDirectories')
        .mockResolvedValue([] as readonly string[]);
    } else {
      devices.openFailure = 'Sin visor de PDF';
    }
    fireEvent.press(screen.getByTestId('tag-file-download'));
    // Opening is tried only once the success bar has run its 10 seconds, so that case needs 11;
    // the others fail before any success bar.
    await advance(failing === 'open' ? 11_000 : 500);
    // The last bar counts, since the opening case shows the success bar first.
    expect(barMessages(controller).at(-1)).toBe('No fue posible descargar el archivo');
    expect(controller.getSnapshot().loadingCount).toBe(0);
    expect(screen.getByTestId('tag-file-screen')).toBeOnTheScreen();
  });

  it('share offers the file of the label on screen', async () => {
    const devices = fakeDevices();
    const { controller } = await openLabels(3, devices);
    swipeTo(2);
    fireEvent.press(screen.getByTestId('tag-file-share'));
    await act(async () => {});
    // Sharing hands over the file already written for the third label.
    expect(devices.shared).toEqual([[...devices.files.files.keys()][2]]);
    expect(barMessages(controller)).toEqual([]);
  });

  it('a share that fails says why', async () => {
    const devices = fakeDevices();
    const { controller } = await openLabels(1, devices);
    // Unlike a failed download, which has one fixed text, a failed share shows the error's own
    // message.
    devices.shareFailure = 'No es posible compartir archivos en este dispositivo';
    fireEvent.press(screen.getByTestId('tag-file-share'));
    await act(async () => {});
    expect(barMessages(controller)).toEqual([
      'No es posible compartir archivos en este dispositivo',
    ]);
  });
});
