/**
 * The sum of price texts as the catalogue shows them ("$129.95", "1.249,00 €", "EUR 80"), in the
 * form of the first; null unless every one reads as an amount in the same currency.
 */

interface ReadPrice {
  readonly prefix: string;
  readonly suffix: string;
  readonly cents: number;
  readonly decimals: number;
  readonly decimalMark: string;
  readonly groupMark: string;
}

const PRICE = /^(\D*?)\s*(\d[\d.,' ]*\d|\d)\s*(\D*)$/;

function readPrice(text: string): ReadPrice | null {
  const match = PRICE.exec(text.trim());
  if (!match) return null;
  const [, prefix, digits, suffix] = match;
  const lastDot = digits.lastIndexOf('.');
  const lastComma = digits.lastIndexOf(',');
  const last = Math.max(lastDot, lastComma);
  let decimalMark = '';
  if (last >= 0) {
    const after = digits.length - last - 1;
    const mark = digits[last];
    const other = mark === '.' ? ',' : '.';
    // "1.249" and "1,249" group thousands; "1.249,00", "12.5" and "12,50" end in a fraction.
    const both = digits.includes(other);
    if (both || after !== 3) decimalMark = mark;
  }
  const [whole, fraction = ''] = decimalMark
    ? [digits.slice(0, last), digits.slice(last + 1)]
    : [digits];
  const groupMark = (/[.,' ]/.exec(whole) ?? [''])[0];
  if (!/^\d+$/.test(whole.replace(/[.,' ]/g, '')) || !/^\d*$/.test(fraction)) return null;
  if (fraction.length > 2) return null;
  const cents = Number(whole.replace(/[.,' ]/g, '')) * 100 + Number((fraction + '00').slice(0, 2));
  return {
    prefix: prefix.trim(),
    suffix: suffix.trim(),
    cents,
    decimals: fraction.length,
    decimalMark: decimalMark || '.',
    groupMark,
  };
}

function groupThousands(whole: string, mark: string): string {
  if (!mark) return whole;
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, mark);
}

export function priceTotal(prices: readonly (string | null | undefined)[]): string | null {
  if (prices.length === 0) return null;
  const read = prices.map((price) => readPrice(price ?? ''));
  const first = read[0];
  if (!first) return null;
  for (const price of read) {
    if (!price || price.prefix !== first.prefix || price.suffix !== first.suffix) return null;
  }
  const cents = read.reduce((sum, price) => sum + (price?.cents ?? 0), 0);
  const decimals = Math.max(...read.map((price) => price?.decimals ?? 0));
  const groupMark = read.find((price) => price?.groupMark)?.groupMark ?? '';
  const whole = groupThousands(String(Math.floor(cents / 100)), groupMark);
  const fraction =
    decimals > 0
      ? first.decimalMark +
        String(cents % 100)
          .padStart(2, '0')
          .slice(0, decimals)
      : '';
  const amount = whole + fraction;
  // A word ("EUR") keeps its space; a sign ("$", "€") sits close, as in the first price.
  const spaced = (mark: string) => /[A-Za-z]/.test(mark);
  const prefix = first.prefix ? first.prefix + (spaced(first.prefix) ? ' ' : '') : '';
  const suffix = first.suffix
    ? (spaced(first.suffix) || /\s/.test(prices[0] ?? '') ? ' ' : '') + first.suffix
    : '';
  return prefix + amount + suffix;
}
