/*
 * Runs `PickedFolderDownload` against in-memory folders, then checks the folder text built for the
 * message bar. The fake holds the state that successive `offer` calls share: the kept folder, the
 * picks still queued, the copies made and the folders that refuse them. Tests look at what is left
 * in the fake as well as at the answer, because the kept folder decides whether the next `offer`
 * shows the picker.
 */
import type { PickedFolderAccess } from './label_file_system';
import { downloadNote, PickedFolderDownload, readableFolderOf } from './picked_folder_download';

/**
 * The colons of the time are part of the name. `readableFolderOf` drops everything before
 * `Android/data/`, here `/storage/emulated/0/`.
 */
const FILE =
  'file:///storage/emulated/0/Android/data/mx.courier.client/files/etiqueta-2024-03-05T09:07:02.045.pdf';
const NAME = 'etiqueta-2024-03-05T09:07:02.045.pdf';
const DOWNLOADS = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

/** A picker that answers from a list (null: cancelled), folders that may refuse copies. */
class FakeFolders implements PickedFolderAccess {
  kept: string | null = null;
  readonly picks: (string | null)[] = [];
  readonly copies: string[] = [];
  /**
   * Folders listed here make `copyInto` reject, which is how a withdrawn access looks to the
   * caller.
   */
  readonly refusing = new Set<string>();
  pickerShown = 0;

  constructor(picks: (string | null)[] = []) {
    this.picks.push(...picks);
  }

  async keptFolder(): Promise<string | null> {
    return this.kept;
  }

  async keepFolder(folder: string | null): Promise<void> {
    this.kept = folder;
  }

  async pickFolder(): Promise<string | null> {
    this.pickerShown++;
    // A queued null and an exhausted list both read as a cancelled picker.
    return this.picks.shift() ?? null;
  }

  async copyInto(folder: string, filePath: string, name: string): Promise<string> {
    // Refusing comes before recording, so `copies` holds successful copies alone.
    if (this.refusing.has(folder)) throw new Error('Permission Denial');
    this.copies.push(`${folder}/${name} <- ${filePath}`);
    return `${folder}/document/${name}`;
  }
}

describe('PickedFolderDownload', () => {
  it('asks for a folder once and keeps it for the next downloads', async () => {
    const folders = new FakeFolders([DOWNLOADS]);
    const download = new PickedFolderDownload(folders);
    const first = await download.offer(FILE, NAME);
    const second = await download.offer(FILE, 'etiqueta-2.pdf');
    expect(first).toEqual({ kind: 'pickedFolder', uri: `${DOWNLOADS}/document/${NAME}` });
    expect(second.kind).toBe('pickedFolder');
    // One pick is queued, so a second showing would return null and turn the second answer into
    // `appFolder`.
    expect(folders.pickerShown).toBe(1);
    expect(folders.kept).toBe(DOWNLOADS);
    expect(folders.copies).toEqual([
      `${DOWNLOADS}/${NAME} <- ${FILE}`,
      `${DOWNLOADS}/etiqueta-2.pdf <- ${FILE}`,
    ]);
  });

  it('a cancelled picker leaves the label in the app folder and keeps nothing', async () => {
    const folders = new FakeFolders([null]);
    const copy = await new PickedFolderDownload(folders).offer(FILE, NAME);
    expect(copy).toEqual({ kind: 'appFolder', path: FILE });
    expect(downloadNote(copy)).toBe('Carpeta: Android/data/mx.courier.client/files');
    expect(folders.kept).toBeNull();
    expect(folders.copies).toEqual([]);
  });

  it('asks again after a cancelled picker', async () => {
    const folders = new FakeFolders([null, DOWNLOADS]);
    const download = new PickedFolderDownload(folders);
    await download.offer(FILE, NAME);
    expect((await download.offer(FILE, NAME)).kind).toBe('pickedFolder');
    expect(folders.pickerShown).toBe(2);
  });

  it('forgets a kept folder it can no longer write and asks for another', async () => {
    const folders = new FakeFolders(['content://other']);
    folders.kept = DOWNLOADS;
    folders.refusing.add(DOWNLOADS);
    const copy = await new PickedFolderDownload(folders).offer(FILE, NAME);
    expect(copy).toEqual({ kind: 'pickedFolder', uri: `content://other/document/${NAME}` });
    expect(folders.kept).toBe('content://other');
  });

  it('a picked folder that refuses the copy: the label stays in the app folder', async () => {
    const folders = new FakeFolders([DOWNLOADS]);
    folders.refusing.add(DOWNLOADS);
    const copy = await new PickedFolderDownload(folders).offer(FILE, NAME);
    expect(copy).toEqual({ kind: 'appFolder', path: FILE });
    // `offer` keeps a picked folder before copying into it; the failed copy must undo that, or the
    // next download would start with a folder that refuses.
    expect(folders.kept).toBeNull();
  });

  it('a picker that fails to open counts as cancelled', async () => {
    const folders = new FakeFolders();
    // Replaces the method on this instance with one that rejects, where a cancelled picker
    // resolves with null.
    folders.pickFolder = async () => {
      throw new Error('No activity found');
    };
    expect(await new PickedFolderDownload(folders).offer(FILE, NAME)).toEqual({
      kind: 'appFolder',
      path: FILE,
    });
  });
});

describe('readableFolderOf', () => {
  // The second path has no `Android/data/`, so its whole folder is shown. `%20` becomes a space,
  // while `%ZZ` is no valid escape: `decodeURIComponent` throws and the text stays undecoded.
  it.each([
    [FILE, 'Android/data/mx.courier.client/files'],
    ['/data/user/0/mx.courier.client/files/etiqueta.pdf', '/data/user/0/mx.courier.client/files'],
    ['file:///storage/emulated/0/Android/data/a%20b/files/x.pdf', 'Android/data/a b/files'],
    ['file:///storage/Android/data/a%ZZ/files/x.pdf', 'Android/data/a%ZZ/files'],
  ])('%s is shown as %s', (path, shown) => {
    expect(readableFolderOf(path)).toBe(shown);
  });

  it('a copy in the picked folder needs no note', () => {
    expect(downloadNote({ kind: 'pickedFolder', uri: DOWNLOADS })).toBeNull();
  });
});
