import { priceTotal } from './priceTotal';

describe('total price', () => {
  it.each([
    // One currency, one number format: the sum, written as the first price is.
    [['$129.95', '$89.95'], '$219.90'],
    [['$1,249.00', '$74.95', '$5'], '$1,328.95'],
    [['1.249,00 €', '12,50 €'], '1.261,50 €'],
    [['1 249,00 €', '0,50 €'], '1 249,50 €'],
    [["CHF 1'249.50", 'CHF 0.50'], "CHF 1'250.00"],
    [['EUR 80', 'EUR 19.99'], 'EUR 99.99'],
    [['£49.95'], '£49.95'],
    [['12.5', '7.5'], '20.0'],
    [['$ 5', '$5'], '$ 10'],
    // One price settles what another leaves open: "0,50" has a decimal comma, so "1.249" is
    // 1249; "$74.95" has a decimal point, so "$1,249" is 1249.
    [['1.249 €', '0,50 €'], '1.249,50 €'],
    [['$1,249', '$74.95'], '$1,323.95'],
    // Open either way, with the same sum either way.
    [['$1,249'], '$1,249'],
    [['KWD 1.250', 'KWD 2.500'], 'KWD 3.750'],
    // "0.999" cannot be grouped thousands; three decimals are added as they are.
    [['$0.999', '$1'], '$1.999'],
    [['$.99', '$.99'], '$1.98'],
    // Past 2^53, not a cent lost.
    [['$9,007,199,254,740,993.99', '$0.01'], '$9,007,199,254,740,994.00'],
    [['$4503599627370497.75', '$4503599627370497.75'], '$9007199254740995.50'],
    // Open, and the sums differ: 1254 or 6.249.
    [['1,249', '5'], null],
    [['$999,000', '$1,000'], null],
    // No one format, no one currency, or no amount.
    [['$1.5', '$1,2,3'], null],
    [['1.249,00 €', '1,249.00 €'], null],
    [['$1,249.5', '$1 000.00'], null],
    [['$129.95', '£89.95'], null],
    [['$129.95', '129.95'], null],
    [['$129.95', 'Call for price'], null],
    [['$20 or $25'], null],
    [['$129.95', ''], null],
    [['$129.95', null], null],
    [[], null],
  ])('%p adds up to %p', (prices, total) => {
    expect(priceTotal(prices)).toBe(total);
  });

  // Texts a pattern that backtracks takes seconds over (quadratic in their length), each beside
  // a short text of the same shape.
  it.each([
    ['a blank run inside the amount', (n: number) => '$1' + ' '.repeat(n) + 'a1', null],
    ['a run of digits after a word', (n: number) => 'a' + '1'.repeat(n) + 'a1', null],
    ['a run of marks', (n: number) => '$1' + ','.repeat(n) + '1', null],
    ['a run of short groups', (n: number) => '$' + '1,'.repeat(n / 2) + '1', null],
    ['a run of digits', (n: number) => '$' + '1'.repeat(n), '$1112'],
  ])('reads %s of 100,000 characters at once', (_shape, hostile, short) => {
    expect(priceTotal([hostile(4), '$1'])).toBe(short);
    const started = performance.now();
    expect(priceTotal([hostile(100_000), '$1'])).toBeNull();
    expect(performance.now() - started).toBeLessThan(50);
  });
});
