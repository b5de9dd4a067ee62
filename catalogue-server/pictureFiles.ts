import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';

export const IMAGES_DIR = join(__dirname, 'images');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

export interface Picture {
  readonly type: string;
  readonly body: Buffer;
  readonly etag: string;
}

/** Looks pictures up by their path under the images folder ("products/a b.png"). */
export interface PictureStore {
  get(relativePath: string): Picture | undefined;
}

/**
 * Only files found in the folder are ever served, so no request path can reach outside it.
 * The folder is listed at the first look-up and each file read once.
 */
export function createPictureStore(dir: string = IMAGES_DIR): PictureStore {
  let index: Map<string, string> | undefined;
  const loaded = new Map<string, Picture>();

  function listFiles(): Map<string, string> {
    const files = new Map<string, string>();
    let entries: string[] = [];
    try {
      entries = readdirSync(dir, { recursive: true, encoding: 'utf8' });
    } catch {
      // No pictures generated yet: every look-up misses.
    }
    for (const entry of entries) {
      const file = join(dir, entry);
      if (TYPES[extname(file).toLowerCase()])
        files.set(relative(dir, file).split(sep).join('/'), file);
    }
    return files;
  }

  return {
    get(relativePath) {
      const cached = loaded.get(relativePath);
      if (cached) return cached;
      index ??= listFiles();
      const file = index.get(relativePath);
      if (!file) return undefined;
      const body = readFileSync(file);
      const picture = {
        type: TYPES[extname(file).toLowerCase()],
        body,
        etag: `"${createHash('sha1').update(body).digest('hex').slice(0, 20)}"`,
      };
      loaded.set(relativePath, picture);
      return picture;
    },
  };
}
