// Generated product documents of the server's shape, with field lengths like the real catalogue's.

const WORDS = [
  'pendant',
  'ceiling',
  'wall',
  'floor',
  'table',
  'lamp',
  'light',
  'brushed',
  'nickel',
  'brass',
  'matt',
  'black',
  'white',
  'opal',
  'glass',
  'shade',
  'frosted',
  'dimmable',
  'LED',
  'halogen',
  'chrome',
  'satin',
  'bronze',
  'antique',
  'oak',
  'linen',
  'drum',
  'globe',
  'cluster',
  'spot',
  'track',
  'downlight',
  'outdoor',
  'IP44',
  'bathroom',
  'kitchen',
  'island',
  'bar',
  'three-light',
  'five-light',
  'adjustable',
  'swing-arm',
  'reading',
  'warm',
  'cool',
  'daylight',
  'ribbed',
  'smoked',
  'copper',
  'rattan',
  'marble',
  'concrete',
  'industrial',
  'vintage',
  'modern',
];

/** A small deterministic generator, so every run converts the same text. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

function phrase(random: () => number, minChars: number, maxChars: number): string {
  const target = minChars + Math.floor(random() * (maxChars - minChars));
  let text = '';
  while (text.length < target) {
    const word = WORDS[Math.floor(random() * WORDS.length)];
    text = text === '' ? word[0].toUpperCase() + word.slice(1) : `${text} ${word}`;
  }
  return text;
}

/** A product document of `count` products, laid out one element per line as the server does. */
export function productDocument(count: number, seed = 7): string {
  const random = randomFrom(seed);
  const base = 'http://127.0.0.1:4000/halvex/';
  const parts: string[] = ['<?xml version="1.0" encoding="UTF-8"?>\n<root>\n'];
  for (let i = 0; i < count; i++) {
    const id = String(10000 + i);
    // Some names carry an escaped ampersand, some products have no description.
    const name =
      i % 7 === 0
        ? `${phrase(random, 12, 24)} &amp; ${phrase(random, 6, 16)}`
        : phrase(random, 20, 48);
    const description = i % 10 === 3 ? '' : `${phrase(random, 80, 240)}.`;
    const price = `${(20 + Math.floor(random() * 1800)).toLocaleString('en-GB')}.${i % 2 ? '99' : '00'}`;
    parts.push(
      '  <product>\n',
      `    <id>${id}</id>\n`,
      `    <sku>HX-${id}-${String(Math.floor(random() * 90) + 10)}</sku>\n`,
      `    <name>${name}</name>\n`,
      `    <category>${String(3 + Math.floor(random() * 20))}</category>\n`,
      `    <price>${price}</price>\n`,
      `    <url>${base}product.php?id=${id}</url>\n`,
      description === ''
        ? '    <description></description>\n'
        : `    <description>${description}</description>\n`,
      `    <image>${base}images/products/${id}.png</image>\n`,
      '  </product>\n',
    );
  }
  parts.push('</root>\n');
  return parts.join('');
}
