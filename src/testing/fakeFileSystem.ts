/**
 * expo-file-system's File / Directory / Paths over a map, for Jest. It keeps the rules the app
 * leans on: a move needs its source and the destination's folder, and replaces a file only when
 * told to overwrite; a folder is made once (again only when idempotent).
 */
const files = new Map<string, string>();
const folders = new Set<string>();

const DOCUMENT = 'file:///data/user/0/app/files';
const CACHE = 'file:///data/user/0/app/cache';

type Part = string | { uri: string };

function joined(parts: Part[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .map((part, index) => (index === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
    .join('/');
}

const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get exists(): boolean {
    return folders.has(this.uri);
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (folders.has(this.uri)) {
      if (options.idempotent) return;
      throw new Error(`folder exists: ${this.uri}`);
    }
    if (!folders.has(parentOf(this.uri)) && !options.intermediates)
      throw new Error(`no folder ${parentOf(this.uri)}`);
    for (let uri = this.uri; uri.length > 'file://'.length; uri = parentOf(uri)) folders.add(uri);
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get exists(): boolean {
    return files.has(this.uri);
  }
  delete(): void {
    if (!files.delete(this.uri)) throw new Error(`no such file: ${this.uri}`);
  }
  moveSync(destination: File, options: { overwrite?: boolean } = {}): void {
    const content = files.get(this.uri);
    if (content === undefined) throw new Error(`no such file: ${this.uri}`);
    if (!folders.has(parentOf(destination.uri)))
      throw new Error(`no folder for ${destination.uri}`);
    if (files.has(destination.uri) && !options.overwrite) throw new Error('file exists');
    files.delete(this.uri);
    files.set(destination.uri, content);
  }
}

export const Paths = { document: new Directory(DOCUMENT), cache: new Directory(CACHE) };

/** Starts over with the app's two folders and no files. */
export function resetFiles(): void {
  files.clear();
  folders.clear();
  for (const root of [DOCUMENT, CACHE]) new Directory(root).create({ intermediates: true });
}
resetFiles();

/** Puts a file, as a capture or the image manipulator would leave it in the cache. */
export function putFile(uri: string, content: string): void {
  files.set(uri, content);
}

export function fileContent(uri: string): string | undefined {
  return files.get(uri);
}

/** The files in `folder`, by name. */
export function filesIn(folder: string): string[] {
  return [...files.keys()]
    .filter((uri) => parentOf(uri) === folder)
    .map((uri) => uri.slice(folder.length + 1))
    .sort();
}

export const ROOMS_FOLDER = `${DOCUMENT}/rooms`;
export const CACHE_FOLDER = CACHE;
