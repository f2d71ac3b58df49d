import { MemoryLabelFileSystem } from '../../testing/memory_label_file_system';
import type { StoragePermissionStatus } from './label_file_system';
import {
  LabelFileSaver,
  LabelNameClock,
  localIsoDateTime,
  noExternalStorageMessage,
} from './label_file_saver';

// "%PDF-1.7\n" with the line breaks a service puts inside its base64.
const LABEL = 'JVBE\nRi0x\nLjcK';
const PDF_TEXT = '%PDF-1.7\n';

const at = new Date(2024, 2, 5, 9, 7, 2, 45);
const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

function saver(options: ConstructorParameters<typeof MemoryLabelFileSystem>[0] = {}) {
  const files = new MemoryLabelFileSystem(options);
  return { files, saver: new LabelFileSaver(files, new LabelNameClock(() => at)) };
}

describe('localIsoDateTime', () => {
  it('writes the local date and time with milliseconds and no zone', () => {
    expect(localIsoDateTime(at)).toBe('2024-03-05T09:07:02.045');
  });
});

describe('LabelFileSaver.saveFile', () => {
  it.each<[string, { isAndroid: boolean }, string]>([
    [
      'Android: the first external storage directory',
      { isAndroid: true },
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
    const { files, saver: subject } = saver({ permissionAnswers: answers, currentStatus: status });
    const path = await subject.saveFile(LABEL);
    expect(path.startsWith(`${directory}/etiqueta-`)).toBe(true);
    expect(text(files.files.get(path))).toBe(PDF_TEXT);
  });

  it('asks again only after a plain refusal, and then reads the status', async () => {
    const refused = saver({ permissionAnswers: ['denied', 'granted'], currentStatus: 'granted' });
    await refused.saver.saveFile(LABEL);
    expect(refused.files.calls.slice(0, 3)).toEqual([
      'requestStoragePermission',
      'requestStoragePermission',
      'storagePermissionStatus',
    ]);

    const forGood = saver({ permissionAnswers: ['permanentlyDenied'] });
    await forGood.saver.saveFile(LABEL);
    expect(forGood.files.calls.filter((call) => call.includes('Permission'))).toEqual([
      'requestStoragePermission',
    ]);
  });

  it('the status read after asking again counts, not the second answer', async () => {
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
    expect(first).not.toBe(second);
    expect(text(files.files.get(first))).toBe(PDF_TEXT);
    expect(text(files.files.get(second))).toBe('ABC');
  });

  it('two labels written within the same millisecond get different names', async () => {
    const files = new MemoryLabelFileSystem();
    const clock = new LabelNameClock(() => at);
    const frozen = new LabelFileSaver(files, clock);
    const other = new LabelFileSaver(files, clock);
    const names = [
      await frozen.saveFile(LABEL),
      await other.saveFile(LABEL),
      await frozen.saveFile(LABEL),
    ];
    expect(new Set(names).size).toBe(3);
  });

  it.each([
    [
      'Android without an external storage directory',
      { isAndroid: true, externalStorageDirectories: [] },
      noExternalStorageMessage,
    ],
    ['a failed write', { failWrites: 'Disco lleno' }, 'Disco lleno'],
  ])('%s fails with its text', async (_name, options, message) => {
    const { saver: subject } = saver(options);
    await expect(subject.saveFile(LABEL)).rejects.toThrow(message);
  });

  it('a label that is not base64 is not written', async () => {
    const { files, saver: subject } = saver();
    await expect(subject.saveFile('no es base64')).rejects.toThrow('invalid character');
    expect(files.files.size).toBe(0);
  });
});
