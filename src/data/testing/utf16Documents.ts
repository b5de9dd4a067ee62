/** UTF-16 documents whose byte-order mark (or first character) tells how they are written. */
export const UTF16_DOCUMENTS: [string, string, Buffer][] = (() => {
  const text = '<?xml version="1.0" encoding="UTF-16"?><root>Café Lumière</root>';
  // Little-endian bytes with no mark in front, since Buffer.from adds none; the last row hands
  // them over just so.
  const le = Buffer.from(text, 'utf16le');
  // swap16 swaps the bytes in place, so it works on a copy; swapping le itself would turn the
  // little-endian rows big-endian too.
  const be = Buffer.from(le).swap16();
  // Buffer.concat builds a new buffer, which leaves le unmarked for the last row.
  const mark = (bytes: Buffer, first: number, second: number) =>
    Buffer.concat([Buffer.from([first, second]), bytes]);
  return [
    ['by its byte-order mark, UTF-16LE, with no charset', 'text/xml', mark(le, 0xff, 0xfe)],
    ['by its byte-order mark, UTF-16BE, with no charset', 'text/xml', mark(be, 0xfe, 0xff)],
    [
      'by its byte-order mark, UTF-16BE, over "charset=utf-16"',
      'text/xml; charset=utf-16',
      mark(be, 0xfe, 0xff),
    ],
    [
      'by its byte-order mark over another charset',
      'text/xml; charset=iso-8859-1',
      mark(le, 0xff, 0xfe),
    ],
    ['as UTF-16LE by its first character, with no mark or charset', 'text/xml', le],
  ];
})();
