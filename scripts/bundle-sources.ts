/**
 * Where the bytes of a web export's scripts come from, by package (the app's own code by folder),
 * read from the export's source maps: `npx expo export --platform web --source-maps
 * --output-dir DIR`, then `npx tsx scripts/bundle-sources.ts DIR [script-name-prefix ...]`.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base-64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source path belongs to: `name` or `@scope/name`, else the app's folder. */
export function ownerOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? '?'}` : name;
  }
  const src = parts.indexOf('src');
  return src >= 0 ? parts.slice(src, src + 2).join('/') : (parts.at(-1) ?? source);
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** The generated text of each source of one script, keyed by the source's owner. */
export function textByOwner(code: string, map: SourceMap): Map<string, string> {
  const lines = code.split('\n');
  const out = new Map<string, string[]>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    let column = 0;
    const starts: { column: number; source: number }[] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length > 1) source += values[1];
      starts.push({ column, source: values.length > 1 ? source : -1 });
    }
    starts.forEach((start, i) => {
      const end = i + 1 < starts.length ? starts[i + 1].column : text.length;
      const owner = start.source < 0 ? '(unmapped)' : ownerOf(map.sources[start.source]);
      const chunks = out.get(owner) ?? [];
      chunks.push(text.slice(start.column, end));
      out.set(owner, chunks);
    });
  });
  return new Map([...out].map(([owner, chunks]) => [owner, chunks.join('')]));
}

if (require.main === module) {
  const [dir, ...prefixes] = process.argv.slice(2);
  if (!dir) throw new Error('usage: bundle-sources.ts EXPORT_DIR [script-name-prefix ...]');
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(jsDir).filter(
    (name) =>
      name.endsWith('.js') && (!prefixes.length || prefixes.some((p) => name.startsWith(p))),
  );
  const total = new Map<string, string>();
  for (const name of scripts) {
    const code = readFileSync(join(jsDir, name), 'utf8');
    const map = JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8')) as SourceMap;
    for (const [owner, text] of textByOwner(code, map)) {
      total.set(owner, (total.get(owner) ?? '') + text);
    }
  }
  const rows = [...total].map(([owner, text]) => ({
    owner,
    raw: Buffer.byteLength(text),
    gzip: gzipSync(text).length,
  }));
  rows.sort((a, b) => b.raw - a.raw);
  const sum = rows.reduce((n, r) => n + r.raw, 0);
  console.log(`scripts: ${scripts.join(', ')}`);
  for (const row of rows.slice(0, 40)) {
    const share = ((100 * row.raw) / sum).toFixed(1).padStart(5);
    console.log(
      `${share} %  ${(row.raw / 1024).toFixed(1).padStart(7)} KB  ${(row.gzip / 1024).toFixed(1).padStart(6)} KB gzip alone  ${row.owner}`,
    );
  }
}
