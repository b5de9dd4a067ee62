/**
 * The sum of price texts as the catalogue shows them ("$129.95", "1.249,00 €", "EUR 80"), in the
 * form of the first. A total is given only when it cannot mislead: every price is one amount in
 * the same currency, all are read in one number format, and the sum is the same whichever format
 * that is ("1,249" alone may be 1249 or 1.249). It is added up exactly, in whole units of the
 * smallest fraction written. Each text is read in one pass, whatever its length.
 */

/** A price text cut into its currency and the digit runs of its amount, with the marks between. */
interface PriceText {
  /** The text before and after the amount, as written (with its blanks). */
  readonly before: string;
  readonly after: string;
  /** Digit runs; the first is empty for an amount written ".99". */
  readonly runs: readonly string[];
  /** The one mark between each run and the next. */
  readonly marks: readonly string[];
}

/** An amount in whole units of 10^-decimals. */
interface Amount {
  readonly units: bigint;
  readonly decimals: number;
  /** The mark that groups its thousands, if it has one. */
  readonly group: string | null;
}

type DecimalMark = '.' | ',';
const DECIMAL_MARKS: readonly DecimalMark[] = ['.', ','];
const GROUP_MARKS = new Set([',', '.', ' ', "'", '\u00a0', '\u202f', '\u2019']);

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
/** More digits than any price has: such a text is no amount. */
const MAX_DIGITS = 40;

function cut(text: string): PriceText | null {
  let first = 0;
  while (first < text.length && !isDigit(text[first])) first += 1;
  if (first === text.length) return null;
  let last = text.length - 1;
  while (!isDigit(text[last])) last -= 1;
  // ".99": a decimal mark that no digit stands before belongs to the amount.
  const lead = text[first - 1];
  const start = (lead === '.' || lead === ',') && !isDigit(text[first - 2]) ? first - 1 : first;
  const runs: string[] = [''];
  const marks: string[] = [];
  let digits = 0;
  for (let i = start; i <= last; i += 1) {
    const c = text[i];
    if (isDigit(c)) {
      if (++digits > MAX_DIGITS) return null;
      runs[runs.length - 1] += c;
    } else if ((GROUP_MARKS.has(c) || c === '.' || c === ',') && isDigit(text[i + 1])) {
      marks.push(c);
      runs.push('');
    } else return null;
  }
  return { before: text.slice(0, start), after: text.slice(last + 1), runs, marks };
}

/** Thousands grouped as a writer does: 1 to 3 digits, not starting with 0, then threes. */
function groupsThousands(runs: readonly string[]): boolean {
  const [head, ...rest] = runs;
  return (
    head.length >= 1 && head.length <= 3 && head[0] !== '0' && rest.every((r) => r.length === 3)
  );
}

/** The amount the text holds if `decimal` is its decimal mark, or null when it cannot be. */
function amountIn(price: PriceText, decimal: DecimalMark): Amount | null {
  const { runs, marks } = price;
  const fractional = marks[marks.length - 1] === decimal;
  const whole = fractional ? runs.slice(0, -1) : runs;
  const fraction = fractional ? runs[runs.length - 1] : '';
  const groups = fractional ? marks.slice(0, -1) : marks;
  const group = groups.length > 0 ? groups[0] : null;
  if (group !== null) {
    if (group === decimal || groups.some((mark) => mark !== group)) return null;
    if (!groupsThousands(whole)) return null;
  }
  if (whole[0] === '' && !fractional) return null;
  return { units: BigInt(whole.join('') + fraction || '0'), decimals: fraction.length, group };
}

/** `digits` with `mark` between each three from the right. */
function grouped(digits: string, mark: string | null): string {
  if (mark === null) return digits;
  let out = '';
  for (let end = digits.length; end > 0; end -= 3) {
    out = digits.slice(Math.max(0, end - 3), end) + (out === '' ? '' : mark + out);
  }
  return out;
}

/** The sum written with `decimal`, or null when some price cannot be read so. */
function totalIn(prices: readonly PriceText[], decimal: DecimalMark): string | null {
  const amounts = prices.map((price) => amountIn(price, decimal));
  if (amounts.some((amount) => amount === null)) return null;
  const read = amounts as Amount[];
  const groups = new Set(read.flatMap((amount) => (amount.group === null ? [] : [amount.group])));
  if (groups.size > 1) return null;
  const decimals = Math.max(...read.map((amount) => amount.decimals));
  const ten = BigInt(10);
  const sum = read.reduce(
    (total, amount) => total + amount.units * ten ** BigInt(decimals - amount.decimals),
    BigInt(0),
  );
  const digits = sum.toString().padStart(decimals + 1, '0');
  const whole = grouped(digits.slice(0, digits.length - decimals), [...groups][0] ?? null);
  return decimals > 0 ? `${whole}${decimal}${digits.slice(digits.length - decimals)}` : whole;
}

export function priceTotal(prices: readonly (string | null | undefined)[]): string | null {
  if (prices.length === 0) return null;
  const read: PriceText[] = [];
  for (const price of prices) {
    const text = cut((price ?? '').trim());
    if (text === null) return null;
    read.push(text);
  }
  const [first] = read;
  const currency = (price: PriceText) => `${price.before.trim()}\u0000${price.after.trim()}`;
  if (read.some((price) => currency(price) !== currency(first))) return null;
  const totals = new Set<string>();
  for (const decimal of DECIMAL_MARKS) {
    const total = totalIn(read, decimal);
    if (total !== null) totals.add(total);
  }
  if (totals.size !== 1) return null;
  return first.before + [...totals][0] + first.after;
}
