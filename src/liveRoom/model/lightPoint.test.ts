/*
 * Checks how a light point is read from catalogue text, how it is guessed from a product's name,
 * and which of the two wins. Unreadable text must give null, because that null is what sends the
 * lookup on to the default for the kind of fitting. Long unreadable texts are timed as well.
 */
import { DEFAULT_LIGHT_POINTS, lightPointOf, parseLightPoint } from './lightPoint';

describe('light point', () => {
  // One comma or semicolon may part the numbers, two marks in a row may not. "1." fails because a
  // point needs a digit after it; 1.2 can be read but lies outside 0 to 1.
  it.each([
    ['0.5,0.82', { x: 0.5, y: 0.82 }],
    [' 0.25 , 1 ', { x: 0.25, y: 1 }],
    ['0 0', { x: 0, y: 0 }],
    ['.4;.6', { x: 0.4, y: 0.6 }],
    ['1.2,0.5', null],
    ['-0.1,0.5', null],
    ['0.5', null],
    ['half,way', null],
    ['0.5 ,; 0.5', null],
    ['1.,0.5', null],
    ['0.5\t0.25', { x: 0.5, y: 0.25 }],
    ['', null],
    [null, null],
  ])('reads %p as %p', (text, point) => {
    expect(parseLightPoint(text)).toEqual(point);
  });

  // Texts a pattern that backtracks takes seconds over (quadratic in their length), each beside
  // a short text of the same shape.
  it.each([
    ['a run of digits', (n: number) => '1'.repeat(n) + 'x'],
    ['one fraction and a run of digits', (n: number) => '0,' + '1'.repeat(n) + 'x'],
    ['a run of blanks', (n: number) => '0' + ' '.repeat(n) + 'x'],
    ['a run of blanks around a comma', (n: number) => '0' + ' '.repeat(n) + ',' + ' '.repeat(n)],
  ])('reads %s of 100,000 characters at once', (_shape, hostile) => {
    // The short text shows that the shape itself is refused, whatever its length.
    expect(parseLightPoint(hostile(3))).toBeNull();
    const started = performance.now();
    expect(parseLightPoint(hostile(100_000))).toBeNull();
    expect(performance.now() - started).toBeLessThan(50);
  });

  it.each([
    ['Aurora Opal Globe Pendant', 'hanging'],
    ['Crystal 8-Light Chandelier', 'hanging'],
    ['Arlo Tripod Floor Lamp', 'standing'],
    ['Banker Desk Lamp', 'standing'],
    ['Hartley Swing Arm Wall Light', 'wall'],
    ['Quad Spotlight Plate', 'spot'],
    ['Something new', 'hanging'],
  ] as const)('guesses from "%s" a %s fitting', (name, shape) => {
    // "Something new" holds none of the listed words and so ends as hanging.
    expect(lightPointOf({ name })).toEqual(DEFAULT_LIGHT_POINTS[shape]);
  });

  it('prefers the catalogue point, and falls back when it cannot be read', () => {
    expect(lightPointOf({ name: 'Floor Lamp', lightpoint: '0.6,0.2' })).toEqual({ x: 0.6, y: 0.2 });
    // "top" reads as null, so the name decides.
    expect(lightPointOf({ name: 'Floor Lamp', lightpoint: 'top' })).toEqual(
      DEFAULT_LIGHT_POINTS.standing,
    );
  });
});
