import { priceTotal } from './priceTotal';

describe('total price', () => {
  it.each([
    [['$129.95', '$89.95'], '$219.90'],
    [['$1,249.00', '$74.95', '$5'], '$1,328.95'],
    [['1.249,00 €', '12,50 €'], '1.261,50 €'],
    [['EUR 80', 'EUR 19.99'], 'EUR 99.99'],
    [['£49.95'], '£49.95'],
    [['12.5', '7.5'], '20.0'],
    [['$129.95', '£89.95'], null],
    [['$129.95', 'Call for price'], null],
    [['$129.95', ''], null],
    [['$129.95', null], null],
    [[], null],
  ])('%p adds up to %p', (prices, total) => {
    expect(priceTotal(prices)).toBe(total);
  });
});
