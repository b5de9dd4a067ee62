import { DEFAULT_LIGHT_POINTS, lightPointOf, parseLightPoint } from './lightPoint';

describe('light point', () => {
  it.each([
    ['0.5,0.82', { x: 0.5, y: 0.82 }],
    [' 0.25 , 1 ', { x: 0.25, y: 1 }],
    ['0 0', { x: 0, y: 0 }],
    ['.4;.6', { x: 0.4, y: 0.6 }],
    ['1.2,0.5', null],
    ['-0.1,0.5', null],
    ['0.5', null],
    ['half,way', null],
    ['', null],
    [null, null],
  ])('reads %p as %p', (text, point) => {
    expect(parseLightPoint(text)).toEqual(point);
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
    expect(lightPointOf({ name })).toEqual(DEFAULT_LIGHT_POINTS[shape]);
  });

  it('prefers the catalogue point, and falls back when it cannot be read', () => {
    expect(lightPointOf({ name: 'Floor Lamp', lightpoint: '0.6,0.2' })).toEqual({ x: 0.6, y: 0.2 });
    expect(lightPointOf({ name: 'Floor Lamp', lightpoint: 'top' })).toEqual(
      DEFAULT_LIGHT_POINTS.standing,
    );
  });
});
