/*
 * Label files in a browser. They live in the origin-private file system, under a path such as
 * "documentos/etiqueta-….pdf", which the open-file service also understands. A browser without
 * it (or without writable files in it) keeps each label as an object URL for the life of the
 * page instead.
 */

export const PDF_TYPE = 'application/pdf';

/** Whether the path is one this page holds as an object URL rather than a private file. */
export function isObjectUrl(path: string): boolean {
  return /^blob:/i.test(path);
}

function pathNames(path: string): { directories: string[]; fileName: string } {
  const names = path.split('/').filter((name) => name.length > 0);
  const fileName = names.pop();
  if (fileName === undefined) throw new Error(`No existe el archivo ${path}`);
  return { directories: names, fileName };
}

type WritableFileHandle = FileSystemFileHandle & {
  createWritable?: () => Promise<FileSystemWritableFileStream>;
};

async function privateRoot(): Promise<FileSystemDirectoryHandle | null> {
  const storage = globalThis.navigator?.storage as StorageManager | undefined;
  if (typeof storage?.getDirectory !== 'function') return null;
  try {
    return await storage.getDirectory();
  } catch {
    // Private windows of some browsers refuse it.
    return null;
  }
}

/**
 * Writes `bytes` as `directory/name`, replacing a file of that name, and resolves with its path
 * once the file is closed, or with an object URL where private files cannot be written.
 */
export async function writeLabelFile(
  directory: string,
  name: string,
  bytes: Uint8Array,
): Promise<string> {
  const root = await privateRoot();
  const blob = () => new Blob([bytes.slice().buffer], { type: PDF_TYPE });
  if (root === null) return URL.createObjectURL(blob());
  let folder = root;
  for (const part of directory.split('/').filter((part) => part.length > 0)) {
    folder = await folder.getDirectoryHandle(part, { create: true });
  }
  const handle = (await folder.getFileHandle(name, { create: true })) as WritableFileHandle;
  if (typeof handle.createWritable !== 'function') return URL.createObjectURL(blob());
  const writable = await handle.createWritable();
  try {
    await writable.write(blob());
  } finally {
    await writable.close();
  }
  return `${directory}/${name}`;
}

/** The file at `path`, typed as a PDF (the private file system keeps no type). */
export async function readLabelFile(path: string): Promise<Blob> {
  if (isObjectUrl(path)) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`No existe el archivo ${path}`);
    return new Blob([await response.arrayBuffer()], { type: PDF_TYPE });
  }
  const root = await privateRoot();
  if (root === null) throw new Error(`No existe el archivo ${path}`);
  const { directories, fileName } = pathNames(path);
  let folder = root;
  for (const name of directories) folder = await folder.getDirectoryHandle(name);
  const file = await (await folder.getFileHandle(fileName)).getFile();
  return new Blob([await file.arrayBuffer()], { type: PDF_TYPE });
}

/** The name the user sees for a label's file: the last part of its path. */
export function labelFileName(path: string): string {
  if (isObjectUrl(path)) return 'etiqueta.pdf';
  return pathNames(path).fileName;
}
