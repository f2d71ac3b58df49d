/** Opens a local file with the platform's default application for its type. */
export interface IOpenFileService {
  openFile(filePath: string): Promise<void>;
}

export interface FileType {
  readonly mimeType: string;
  /** Apple's uniform type identifier. */
  readonly uti: string;
}

const fileTypes: ReadonlyMap<string, FileType> = new Map([
  ['pdf', { mimeType: 'application/pdf', uti: 'com.adobe.pdf' }],
  ['png', { mimeType: 'image/png', uti: 'public.png' }],
  ['jpg', { mimeType: 'image/jpeg', uti: 'public.jpeg' }],
  ['jpeg', { mimeType: 'image/jpeg', uti: 'public.jpeg' }],
  ['txt', { mimeType: 'text/plain', uti: 'public.plain-text' }],
]);

/** The type a viewer needs, from the file name's extension; `null` when it is not one we know. */
export function fileTypeOf(filePath: string): FileType | null {
  const name = filePath.slice(filePath.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return null;
  return fileTypes.get(name.slice(dot + 1).toLowerCase()) ?? null;
}
