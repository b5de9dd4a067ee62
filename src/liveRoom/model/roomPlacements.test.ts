/*
 * Covers the pure list functions that hold the products on one photo, ordered back to front. Each
 * test threads a list through successive calls, since none of them changes its input. Keys come
 * from one counter shared by the whole module, so these tests compare keys with one another and
 * don't expect particular numbers.
 */
import { Product } from '@/data/userModel';

import { INITIAL_TRANSFORM } from './gestureMath';
import {
  addPlacement,
  bringToFront,
  frontPlacement,
  MAX_PRODUCTS,
  removePlacement,
  withTransform,
  type Placements,
} from './roomPlacements';

const product = (name: string) => new Product({ name, price: '$1.00' });
const names = (placements: Placements) => placements.map((p) => p.product.name);

describe('products on one photo', () => {
  it('adds in front with a fresh key, up to the most a photo takes', () => {
    let room: Placements = [];
    // Tries p0 to p7, two more than fit. The calls for p6 and p7 return the list unchanged, which
    // leaves p5 in front.
    for (let i = 0; i < MAX_PRODUCTS + 2; i++) room = addPlacement(room, product(`p${i}`));
    expect(room).toHaveLength(MAX_PRODUCTS);
    expect(new Set(room.map((p) => p.key)).size).toBe(MAX_PRODUCTS);
    expect(frontPlacement(room)?.product.name).toBe(`p${MAX_PRODUCTS - 1}`);
    expect(room.every((p) => p.transform === INITIAL_TRANSFORM)).toBe(true);
  });

  it('brings one to the front, removes one, and keeps every other as it was', () => {
    let room = ['a', 'b', 'c'].reduce<Placements>((r, n) => addPlacement(r, product(n)), []);
    const moved = { ...INITIAL_TRANSFORM, offset: { x: 5, y: 6 }, scale: 2 };
    room = withTransform(room, room[0].key, moved);
    // The key is read before the move, so this is still a, whose transform was just replaced.
    room = bringToFront(room, room[0].key);
    expect(names(room)).toEqual(['b', 'c', 'a']);
    expect(frontPlacement(room)?.transform).toBe(moved);
    // Identity, not equality: a is already last, so the same array comes back.
    expect(bringToFront(room, room[2].key)).toBe(room);
    const keyOfC = room[1].key;
    room = removePlacement(room, keyOfC);
    expect(names(room)).toEqual(['b', 'a']);
    // A key once removed is never handed out again.
    room = addPlacement(room, product('d'));
    expect(room.map((p) => p.key)).not.toContain(keyOfC);
    // No placement has key 999, so the filter drops nothing and d stays in front.
    expect(frontPlacement(removePlacement(room, 999))?.product.name).toBe('d');
    expect(frontPlacement([])).toBeNull();
  });
});
