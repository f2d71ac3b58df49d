/*
 * Runs the label saver against an in-memory file system and a clock stopped at one moment, so that
 * paths can be compared whole. Options set the platform, the permission answers and the writes
 * that fail; the tests then look at the returned path, the stored bytes and the recorded calls.
 * The cases follow a label from the choice of directory to the fallback in the temporary one, and
 * end with downloads, for which that fallback counts as a failure.
 */
import { MemoryLabelFileSystem } from '../../testing/memory_label_file_system';
import type { StoragePermissionStatus } from './label_file_system';
import {
  LabelFileSaver,
  LabelNameClock,
  LabelFileError,
  localIsoDateTime,
  onlyTemporaryFileMessage,
} from './label_file_saver';

// "%PDF-1.7\n" with the line breaks a service puts inside its base64.
const LABEL = 'JVBE\nRi0x\nLjcK';
/**
 * What `LABEL` decodes to once its line breaks are gone; comparing with it shows that the saver
 * removed them before writing.
 */
const PDF_TEXT = '%PDF-1.7\n';

/**
 * Months count from 0, so 2 is March. The date is built from local parts and the name is written
 * from local parts, so the expected text is the same in every time zone.
 */
const at = new Date(2024, 2, 5, 9, 7, 2, 45);
/**
 * Decoding undefined gives an empty string, so a file missing from the map shows up as a text
 * mismatch instead of an exception.
 */
const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

function saver(options: ConstructorParameters<typeof MemoryLabelFileSystem>[0] = {}) {
  const files = new MemoryLabelFileSystem(options);
  // A new clock for each call keeps the shared `labelNameClock` out of the tests: the first name
  // is then exactly the stopped moment, whatever ran before.
  return { files, saver: new LabelFileSaver(files, new LabelNameClock(() => at)) };
}

describe('localIsoDateTime', () => {
  it('writes the local date and time with milliseconds and no zone', () => {
    // Padding is what this date exercises: month, day, hour, minute and second have one digit
    // each, and 45 milliseconds must become "045".
    expect(localIsoDateTime(at)).toBe('2024-03-05T09:07:02.045');
  });
});

describe('LabelFileSaver.saveFile', () => {
  it.each<[string, { isAndroid: boolean; androidApiLevel?: number }, string]>([
    [
      'Android 9: the first external storage directory',
      { isAndroid: true, androidApiLevel: 28 },
      '/storage/emulated/0/Android/data/app/files',
    ],
    ['elsewhere: the documents directory', { isAndroid: false }, '/app/documents'],
  ])('with the permission, %s', async (_name, platform, directory) => {
    const { files, saver: subject } = saver({ ...platform, permissionAnswers: ['granted'] });
    const path = await subject.saveFile(LABEL);
    expect(path).toBe(`${directory}/etiqueta-2024-03-05T09:07:02.045.pdf`);
    expect(text(files.files.get(path))).toBe(PDF_TEXT);
  });

  it.each<[string, StoragePermissionStatus[], StoragePermissionStatus | undefined, string]>([
    ['granted at the second request', ['denied', 'granted'], 'granted', '/app/documents'],
    ['denied twice', ['denied', 'denied'], 'denied', '/app/tmp'],
    ['permanently denied', ['permanentlyDenied'], undefined, '/app/tmp'],
    ['restricted', ['restricted'], undefined, '/app/tmp'],
  ])('%s', async (_name, answers, status, directory) => {
    // `currentStatus` matters only when the first answer is "denied"; any other answer is final,
    // so those rows leave it undefined.
    const { files, saver: subject } = saver({ permissionAnswers: answers, currentStatus: status });
    const path = await subject.saveFile(LABEL);
    expect(path.startsWith(`${directory}/etiqueta-`)).toBe(true);
    expect(text(files.files.get(path))).toBe(PDF_TEXT);
  });

  it('asks again only after a plain refusal, and then reads the status', async () => {
    const refused = saver({ permissionAnswers: ['denied', 'granted'], currentStatus: 'granted' });
    await refused.saver.saveFile(LABEL);
    // The permission is settled before any directory is looked up or file written, so these are
    // the first three calls.
    expect(refused.files.calls.slice(0, 3)).toEqual([
      'requestStoragePermission',
      'requestStoragePermission',
      'storagePermissionStatus',
    ]);

    const forGood = saver({ permissionAnswers: ['permanentlyDenied'] });
    await forGood.saver.saveFile(LABEL);
    // "permanentlyDenied" is not "denied", so `_permission` returns it at once, with neither a
    // second request nor a status read.
    expect(forGood.files.calls.filter((call) => call.includes('Permission'))).toEqual([
      'requestStoragePermission',
    ]);
  });

  it('the status read after asking again counts, not the second answer', async () => {
    // The second answer and the status disagree on purpose: a saver that trusted the answer would
    // choose the documents directory.
    const { files, saver: subject } = saver({
      permissionAnswers: ['denied', 'granted'],
      currentStatus: 'denied',
    });
    const path = await subject.saveFile(LABEL);
    expect(path.startsWith('/app/tmp/')).toBe(true);
    expect(files.files.size).toBe(1);
  });

  it('without the permission every label still gets a file of its own', async () => {
    const { files, saver: subject } = saver({ permissionAnswers: ['permanentlyDenied'] });
    const first = await subject.saveFile(LABEL);
    const second = await subject.saveFile('QUJD');
    // The clock stands still, yet the second stamp is the larger of now and last + 1, so the names
    // end in .045 and .046.
    expect(first).not.toBe(second);
    expect(text(files.files.get(first))).toBe(PDF_TEXT);
    expect(text(files.files.get(second))).toBe('ABC');
  });

  it('two labels written within the same millisecond get different names', async () => {
    const files = new MemoryLabelFileSystem();
    const clock = new LabelNameClock(() => at);
    // Both savers must share one clock. With a clock each, the first label of either would be
    // named .045 and the second would replace the first.
    const frozen = new LabelFileSaver(files, clock);
    const other = new LabelFileSaver(files, clock);
    const names = [
      await frozen.saveFile(LABEL),
      await other.saveFile(LABEL),
      await frozen.saveFile(LABEL),
    ];
    // The stamps run .045, .046, .047 across the two savers, in the order of the calls.
    expect(new Set(names).size).toBe(3);
  });

  it('a failed write everywhere fails with its text', async () => {
    const { saver: subject } = saver({ failWrites: 'Disco lleno' });
    // An error from the first directory is swallowed and the temporary one is tried; the error of
    // that last write is what reaches the caller.
    await expect(subject.saveFile(LABEL)).rejects.toThrow('Disco lleno');
  });

  it('a label that is not base64 is not written', async () => {
    const { files, saver: subject } = saver();
    // Only line breaks are removed, so the blanks stay and are invalid characters. A
    // `Base64DecodeError` is thrown on without trying the temporary directory, which is why no
    // file exists afterwards.
    await expect(subject.saveFile('no es base64')).rejects.toThrow('invalid character');
    expect(files.files.size).toBe(0);
  });
});

const EXTERNAL = '/storage/emulated/0/Android/data/app/files';

describe('where a label goes on each platform', () => {
  type Options = ConstructorParameters<typeof MemoryLabelFileSystem>[0];
  // Each row gives the options, the expected place, the permission calls in order and the
  // directory. API levels 28 and 29 sit on either side of `SCOPED_STORAGE_API_LEVEL`; from 29 on a
  // refusal prepared in the options has no effect, because nothing is asked.
  it.each<[string, Options, string, string[], string]>([
    [
      'Android 9, granted: asks, then external storage',
      { isAndroid: true, androidApiLevel: 28, permissionAnswers: ['granted'] },
      'external',
      ['requestStoragePermission'],
      EXTERNAL,
    ],
    [
      'Android 9, denied twice: the temporary directory',
      { isAndroid: true, androidApiLevel: 28, permissionAnswers: ['denied', 'denied'] },
      'temporary',
      ['requestStoragePermission', 'requestStoragePermission', 'storagePermissionStatus'],
      '/app/tmp',
    ],
    [
      'Android 10: never asks, external storage',
      { isAndroid: true, androidApiLevel: 29, permissionAnswers: ['permanentlyDenied'] },
      'external',
      [],
      EXTERNAL,
    ],
    [
      'Android 13: never asks, external storage',
      { isAndroid: true, androidApiLevel: 33, permissionAnswers: ['permanentlyDenied'] },
      'external',
      [],
      EXTERNAL,
    ],
    [
      'Android 13 without an external directory: the temporary directory',
      { isAndroid: true, androidApiLevel: 33, externalStorageDirectories: [] },
      'temporary',
      [],
      '/app/tmp',
    ],
    [
      'Android 13 with a failed external write: the temporary directory',
      { isAndroid: true, androidApiLevel: 33, failWritesUnder: EXTERNAL },
      'temporary',
      [],
      '/app/tmp',
    ],
    ['iOS: the documents directory', { isAndroid: false }, 'documents', [], '/app/documents'],
  ])('%s', async (_name, options, place, permissionCalls, directory) => {
    const { files, saver: subject } = saver(options);
    const saved = await subject.saveLabel(LABEL);
    expect(saved.place).toBe(place);
    expect(saved.path).toBe(`${directory}/etiqueta-2024-03-05T09:07:02.045.pdf`);
    expect(text(files.files.get(saved.path))).toBe(PDF_TEXT);
    // After a failed external write the label must exist once, in the temporary directory only.
    expect(files.files.size).toBe(1);
    // Off Android the saver asks for the permission as well; the `isAndroid` condition drops those
    // calls, so the empty list of the iOS row does not mean that nothing was asked.
    expect(files.calls.filter((call) => call.includes('Permission') && files.isAndroid)).toEqual(
      permissionCalls,
    );
  });
});

describe('LabelFileSaver.downloadLabel', () => {
  it.each<[string, ConstructorParameters<typeof MemoryLabelFileSystem>[0]]>([
    [
      'Android 9 with the permission refused',
      { isAndroid: true, permissionAnswers: ['permanentlyDenied'] },
    ],
    [
      'Android 13 with a failed external write',
      { isAndroid: true, androidApiLevel: 33, failWritesUnder: EXTERNAL },
    ],
    [
      'Android 13 without an external directory',
      { isAndroid: true, androidApiLevel: 33, externalStorageDirectories: [] },
    ],
  ])('fails when only the temporary directory took the label: %s', async (_name, options) => {
    const { files, saver: subject } = saver(options);
    // One promise serves both expectations, so the label is saved once while the error's class and
    // its message are each checked.
    const download = subject.downloadLabel(LABEL);
    await expect(download).rejects.toThrow(LabelFileError);
    await expect(download).rejects.toThrow(onlyTemporaryFileMessage);
    // The label is still written, so the screen can keep showing it.
    expect([...files.files.keys()].every((path) => path.startsWith('/app/tmp/'))).toBe(true);
  });

  it('resolves with the file where the user can find it', async () => {
    // Level 34 is above the limit of 29, so no permission answer needs to be prepared.
    const { saver: subject } = saver({ isAndroid: true, androidApiLevel: 34 });
    await expect(subject.downloadLabel(LABEL)).resolves.toEqual({
      path: `${EXTERNAL}/etiqueta-2024-03-05T09:07:02.045.pdf`,
      place: 'external',
    });
  });
});
