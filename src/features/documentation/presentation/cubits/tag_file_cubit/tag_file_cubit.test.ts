/*
 * Drives the label cubit against a fake downloader and a fake file opener and checks what it
 * publishes. `setUp` builds a cubit over three labels and records the labels written, the files
 * opened and the download status of each published state. Tests turn the pager, await `download`
 * and then `openDownloadedLabel`, since opening acts only on a finished download. The observer is
 * shared by all cubits, so it is swapped before each test and put back after it.
 */
import { Bloc, type BlocObserver } from '../../../../../core/bloc/cubit';
import { OpenFileUseCase } from '../../../../../core/common/open_file_use_case';
import { PdfViewResponse } from '../../../domain/entities/pdf_view_response';
import { TagFileCubit, TagFileMessages } from './tag_file_cubit';
import {
  TagFileDownloadFailure,
  TagFileDownloadIdle,
  TagFileDownloadSaved,
  TagFileDownloadSaving,
  TagFileState,
} from './tag_file_state';

const view = (n: number) =>
  new PdfViewResponse({
    document: `doc-${n}`,
    label: `label-${n}`,
    file: `/app/documents/etiqueta-${n}.pdf`,
  });
const labels = [view(1), view(2), view(3)];

let observer: BlocObserver | null;
beforeEach(() => {
  observer = Bloc.observer;
  Bloc.observer = { onChange: () => {}, onError: () => {} };
});
afterEach(() => {
  Bloc.observer = observer;
});

/**
 * By default saving and opening both succeed and the download carries no note; each flag makes one
 * of the two steps throw.
 */
function setUp({ saveFails = false, openFails = false, note = null as string | null } = {}) {
  const saved: string[] = [];
  const opened: string[] = [];
  const cubit = new TagFileCubit(labels, {
    labelDownloader: {
      download: async (label: string) => {
        // Throws before the push, so a failed write leaves `saved` untouched.
        if (saveFails) throw new Error('Sin permiso');
        saved.push(label);
        // The number counts writes, not labels: downloading label 2 first gives `nueva-1.pdf`.
        return { path: `/app/documents/nueva-${saved.length}.pdf`, note };
      },
    },
    openFileUseCase: new OpenFileUseCase({
      openFile: async (filePath: string) => {
        if (openFails) throw new Error('Sin visor');
        opened.push(filePath);
      },
    }),
  });
  const downloads: unknown[] = [];
  cubit.subscribe((state) => downloads.push(state.download));
  return { cubit, saved, opened, downloads };
}

describe('the label counter', () => {
  it('starts at the first label and follows the pager', () => {
    const { cubit } = setUp();
    expect(cubit.state.counterText).toBe('1/3');
    expect(cubit.state.labelCounterText).toBe('Etiqueta 1 de 3');
    cubit.pageChanged(2);
    expect(cubit.state.counterText).toBe('3/3');
    expect(cubit.state.labelCounterText).toBe('Etiqueta 3 de 3');
    expect(cubit.state.current).toBe(labels[2]);
  });

  // With three labels the valid indexes are 0 to 2: -1 is below them, 3 equals the length, and 1.5
  // is not an integer.
  it.each([-1, 3, 1.5])('ignores a page %p that does not exist', (index) => {
    const { cubit } = setUp();
    cubit.pageChanged(index);
    expect(cubit.state.index).toBe(0);
  });

  it('reads 0/0 without labels', () => {
    expect(new TagFileState([]).counterText).toBe('0/0');
    expect(new TagFileState([]).labelCounterText).toBe('Etiqueta 0 de 0');
  });
});

describe('download', () => {
  it('writes the label on screen again, then opens its documented file', async () => {
    const { cubit, saved, opened, downloads } = setUp();
    cubit.pageChanged(1);
    await cubit.download();
    expect(saved).toEqual(['label-2']);
    // Turning the page publishes a state whose download is still idle; `slice(1)` drops that
    // entry.
    expect(downloads.slice(1)).toEqual([
      new TagFileDownloadSaving(),
      new TagFileDownloadSaved(1, '/app/documents/nueva-1.pdf'),
    ]);
    // The user may turn the pager while the bar shows; the downloaded label is the one opened.
    cubit.pageChanged(0);
    await cubit.openDownloadedLabel();
    // The file comes from `labels[1]`, the index kept in the saved status, and not from the new
    // `nueva-1.pdf` or the pager, now at 0.
    expect(opened).toEqual(['/app/documents/etiqueta-2.pdf']);
    expect(cubit.state.download).toEqual(new TagFileDownloadIdle());
  });

  it('keeps the line that says where the label is, for the bar', async () => {
    const { cubit } = setUp({ note: 'Carpeta: Android/data/app/files' });
    await cubit.download();
    expect(cubit.state.download).toEqual(
      new TagFileDownloadSaved(0, '/app/documents/nueva-1.pdf', 'Carpeta: Android/data/app/files'),
    );
  });

  it.each([
    ['the write', { saveFails: true }],
    ['opening the file', { openFails: true }],
  ])('a failure of %s shows "No fue posible descargar el archivo"', async (_name, options) => {
    const { cubit } = setUp(options);
    await cubit.download();
    // After a failed write the status is not "saved", so this call returns at once and the failure
    // stays. In the second case the write succeeds and this call is the one that fails.
    await cubit.openDownloadedLabel();
    expect(cubit.state.download).toEqual(
      new TagFileDownloadFailure(TagFileMessages.downloadFailed),
    );
    expect(cubit.state.index).toBe(0);
  });

  // Both failures are equal by value, but each attempt publishes "saving" first, so the second
  // never directly follows an equal state.
  it('two failures in a row are both published', async () => {
    const { cubit, downloads } = setUp({ saveFails: true });
    await cubit.download();
    await cubit.download();
    expect(downloads.filter((status) => status instanceof TagFileDownloadFailure)).toHaveLength(2);
  });

  it('opening before a download does nothing', async () => {
    const { cubit, opened } = setUp();
    await cubit.openDownloadedLabel();
    expect(opened).toEqual([]);
  });
});
