import { File } from 'expo-file-system';

import { writeDocument } from './files';

jest.mock('expo-file-system', () => {
  // Keeps the documented rule that matters here: create() fails on an existing file unless
  // it is told to overwrite.
  const disk = new Map<string, string>();
  class FakeFile {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
    }
    create(options?: { overwrite?: boolean }) {
      if (disk.has(this.uri) && !options?.overwrite) throw new Error('file exists');
      disk.set(this.uri, '');
    }
    write(content: string, options?: { encoding?: string }) {
      if (!disk.has(this.uri)) throw new Error('no such file');
      disk.set(this.uri, `${options?.encoding}:${content}`);
    }
    static disk = disk;
  }
  return { File: FakeFile, Paths: { document: { uri: 'file:///data/app/files' } } };
});

describe('writeDocument', () => {
  it('writes the picture under its name and replaces an earlier one of the same name', async () => {
    const disk = (File as unknown as { disk: Map<string, string> }).disk;
    const path = await writeDocument('7.png', { kind: 'base64', base64: 'AAAA' });
    expect(path).toBe('file:///data/app/files/7.png');
    await writeDocument('7.png', { kind: 'base64', base64: 'BBBB' });
    expect(disk.get(path)).toBe('base64:BBBB');
  });
});
