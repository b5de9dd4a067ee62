// Documents of the shapes that make a reader's time grow faster than their length when some
// part of it is not linear, each of about `bytes` characters and holding one product record.

const PRODUCT = '<product><id>1</id><name>Lamp</name></product>';

export interface Shape {
  label: string;
  document: (bytes: number) => string;
}

function times(unit: string, bytes: number): number {
  return Math.max(1, Math.floor(bytes / unit.length));
}

export const SHAPES: Shape[] = [
  {
    label: 'many attributes in one tag',
    document: (bytes) => {
      const count = times(' a00000="v"', bytes);
      const attributes = Array.from({ length: count }, (_, i) => ` a${i}="v"`).join('');
      return `<root><product${attributes}><id>1</id></product></root>`;
    },
  },
  {
    // The reader refuses more than 10,000 attributes to an element: here as many as it takes.
    label: '10,000 attributes a tag',
    document: (bytes) => {
      const attributes = Array.from({ length: 10_000 }, (_, i) => ` a${i}="v"`).join('');
      const tag = `<t${attributes}/>`;
      return `<root>${PRODUCT}${tag.repeat(times(tag, bytes))}</root>`;
    },
  },
  {
    label: 'deep nesting',
    document: (bytes) => {
      const levels = times('<a></a>', bytes);
      return `<root>${PRODUCT}${'<a>'.repeat(levels)}${'</a>'.repeat(levels)}</root>`;
    },
  },
  {
    label: 'very long text',
    document: (bytes) => {
      const line = 'Brushed brass > opal glass shade, warm &amp; dimmable.\n';
      return `<root><product><id>1</id><description>${line.repeat(times(line, bytes))}</description></product></root>`;
    },
  },
  {
    label: 'very many siblings',
    document: (bytes) => `<root>${PRODUCT}${'<x/>'.repeat(times('<x/>', bytes))}</root>`,
  },
  {
    label: 'many entities',
    document: (bytes) =>
      `<root><product><id>1</id><name>${'&amp;&#x41;'.repeat(times('&amp;&#x41;', bytes))}</name></product></root>`,
  },
];
