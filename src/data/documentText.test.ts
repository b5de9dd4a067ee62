/**
 * @jest-environment node
 */
// Node's Blob hands its bytes over, as a browser's does.
import { documentText } from './documentText';
import { UTF16_DOCUMENTS } from './testing/utf16Documents';

const UTF8_MARK = Buffer.from([0xef, 0xbb, 0xbf]);
/**
 * Only the latin1 row matches this declaration: the other two built from it store é as C3 A9,
 * which reads as Ã© if the declaration wins.
 */
const LATIN1 = '<?xml version="1.0" encoding="ISO-8859-1"?><root>Café</root>';

describe('a small answer kept as a blob reads as its bytes do', () => {
  it.each([
    ...UTF16_DOCUMENTS,
    ['UTF-8 with a byte-order mark', 'text/xml', Buffer.concat([UTF8_MARK, Buffer.from(LATIN1)])],
    ['by its declaration', 'text/xml', Buffer.from(LATIN1, 'latin1')],
    ['by its charset over its declaration', 'text/xml; charset=utf-8', Buffer.from(LATIN1)],
  ])('%s', async (_case, contentType, bytes) => {
    const text = await documentText(new Blob([new Uint8Array(bytes)]), contentType);
    // Equality alone would pass if both inputs were misread alike, so the next checks pin the text
    // itself.
    expect(text).toBe(await documentText(new Uint8Array(bytes), contentType));
    // The anchor fails if a decoded byte-order mark stays in front.
    expect(text).toMatch(/^<\?xml /);
    expect(text).toContain('Café');
  });
});
