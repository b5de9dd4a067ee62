/** @jest-environment node */
import { escapeXml } from './catalogueDocuments';

describe('escapeXml', () => {
  it.each([
    ['Black & Brass', 'Black &amp; Brass'],
    [`52" <Edison 'Loft'>`, '52&quot; &lt;Edison &apos;Loft&apos;&gt;'],
    ['Côte Café', 'Côte Café'],
    // Characters XML cannot carry even escaped would make the whole document unreadable.
    ['a\u0000b\u0008c\u001fd\uFFFEe', 'abcde'],
    ['tab\tand\nline', 'tab\tand\nline'],
    ['emoji \u{1F4A1}', 'emoji \u{1F4A1}'],
  ])('%j gives %j', (text, escaped) => {
    expect(escapeXml(text)).toBe(escaped);
  });
});
