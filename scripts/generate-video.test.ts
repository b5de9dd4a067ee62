/*
 * Checks the finished MP4 by reading its bytes, without a video library. The file is loaded once
 * for the whole suite and split into top-level boxes; the tests then look at the order of those
 * boxes, the duration in the movie header and the profile byte of the H.264 settings.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const VIDEO = resolve(__dirname, '..', 'assets', 'video', 'HalvexVideo.mp4');

interface Box {
  type: string;
  start: number;
  end: number;
}

function boxes(data: Buffer, start: number, end: number): Box[] {
  const found: Box[] = [];
  for (let at = start; at + 8 <= end;) {
    const size = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    // A box's size includes its 8-byte header; a smaller value, such as 0, would stall the loop.
    if (size < 8) break;
    found.push({ type, start: at, end: at + size });
    at += size;
  }
  return found;
}

describe('the how-to video asset', () => {
  const data = readFileSync(VIDEO);
  const top = boxes(data, 0, data.length);
  const moov = top.find((b) => b.type === 'moov')!;

  it('is a few hundred kilobytes with its index before its frames, for playing while loading', () => {
    expect(data.length).toBeGreaterThan(100 * 1024);
    expect(data.length).toBeLessThan(1024 * 1024);
    const order = top.map((b) => b.type);
    expect(order[0]).toBe('ftyp');
    expect(order.indexOf('moov')).toBeLessThan(order.indexOf('mdat'));
  });

  it('lasts 20 to 40 seconds', () => {
    const mvhd = boxes(data, moov.start + 8, moov.end).find((b) => b.type === 'mvhd')!;
    const version = data.readUInt8(mvhd.start + 8);
    // The offsets below hold for version 0, with its 32-bit times.
    expect(version).toBe(0);
    const timescale = data.readUInt32BE(mvhd.start + 20);
    const duration = data.readUInt32BE(mvhd.start + 24);
    const seconds = duration / timescale;
    expect(seconds).toBeGreaterThanOrEqual(20);
    expect(seconds).toBeLessThanOrEqual(40);
  });

  it('is H.264 in a profile phones and browsers play (baseline or main, so 4:2:0)', () => {
    const avcC = data.indexOf('avcC', moov.start, 'latin1');
    expect(data.indexOf('avc1', moov.start, 'latin1')).toBeGreaterThan(0);
    expect(avcC).toBeGreaterThan(0);
    // Type name 4 bytes, version 1, then the profile: 66 baseline, 77 main.
    expect([66, 77]).toContain(data.readUInt8(avcC + 5));
  });
});
