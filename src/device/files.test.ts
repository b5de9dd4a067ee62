/*
 * Checks that a capture is moved into the documents directory under its new name, and that a Blob
 * is refused. The file system is replaced by a fake whose files are entries in one map from
 * address to content, which the tests fill and read directly.
 */
import { File } from 'expo-file-system';

import { documentExists, writeDocument } from './files';

// Jest lifts this call above the imports, so the factory builds its own map and hands it out as a
// static field of the class.
jest.mock('expo-file-system', () => {
  // Keeps the documented rules that matter here: a move onto an existing file fails unless told
  // to overwrite, and the source is gone after it.
  const disk = new Map<string, string>();
  class FakeFile {
    readonly uri: string;
    constructor(directory: { uri: string } | string, name?: string) {
      this.uri = typeof directory === 'string' ? directory : `${directory.uri}/${name}`;
    }
    get exists() {
      return disk.has(this.uri);
    }
    moveSync(destination: FakeFile, options?: { overwrite?: boolean }) {
      const content = disk.get(this.uri);
      if (content === undefined) throw new Error('no such file');
      if (disk.has(destination.uri) && !options?.overwrite) throw new Error('file exists');
      disk.delete(this.uri);
      disk.set(destination.uri, content);
    }
    static disk = disk;
  }
  return { File: FakeFile, Paths: { document: { uri: 'file:///data/app/files' } } };
});

const disk = (File as unknown as { disk: Map<string, string> }).disk;

describe('writeDocument', () => {
  it('moves the temporary capture under its name, in place when the call returns', async () => {
    disk.set('file:///cache/snap-1.png', 'PNG one');
    const writing = writeDocument('7.png', { kind: 'file', uri: 'file:///cache/snap-1.png' });
    // Asked before the promise is awaited: `writeDocument` moves the file without waiting for
    // anything first, so the name already exists here.
    expect(documentExists('7.png')).toBe(true);
    expect(await writing).toBe('file:///data/app/files/7.png');
    expect(disk.get('file:///data/app/files/7.png')).toBe('PNG one');
    expect(disk.has('file:///cache/snap-1.png')).toBe(false);
    expect(documentExists('8.png')).toBe(false);
  });

  it('refuses a picture that is not a file', async () => {
    await expect(writeDocument('9.png', { kind: 'blob', blob: {} as Blob })).rejects.toThrow(
      'a phone capture arrives as a file',
    );
  });
});
