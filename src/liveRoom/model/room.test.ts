/*
 * Drives the room functions by passing the room one call returns into the next, with small made-up
 * numbers as times so that updatedAt shows which call last counted as a change. Calls that change
 * nothing are compared with toBe, since they must return the very same object and not an equal
 * copy.
 */
import { Product } from '@/data/userModel';

import { INITIAL_LIGHTS } from './lightScene';
import {
  bringToFront,
  drawOrder,
  frontProduct,
  holdsProduct,
  MAX_PRODUCTS,
  newRoom,
  placeAt,
  placeProduct,
  removeProduct,
  rename,
  roomTitle,
  setLights,
  START_PLACEMENT,
  withPictureSize,
  type Room,
} from './room';

const product = (name: string, id = name) =>
  new Product({ id, name, price: '$1.00', image: `http://x/${name}.png` });
const names = (room: Room) => room.products.map((p) => p.product.name);
const PHOTO = { ref: 'photo-1', size: { width: 2048, height: 1536 } };

describe('the room', () => {
  it('places products in front with fresh keys, up to the most a photo takes', () => {
    let room = newRoom('r', PHOTO, product('p0'), 10);
    // Eight products are offered in all, p0 to p7; the last two find the room full and leave it
    // alone, so p5 stays in front and updatedAt stops at 15.
    for (let i = 1; i < MAX_PRODUCTS + 2; i++) room = placeProduct(room, product(`p${i}`), 10 + i);
    expect(room.products).toHaveLength(MAX_PRODUCTS);
    expect(new Set(room.products.map((p) => p.key)).size).toBe(MAX_PRODUCTS);
    expect(frontProduct(room)?.product.name).toBe(`p${MAX_PRODUCTS - 1}`);
    expect(drawOrder(room).at(-1)).toBe(frontProduct(room));
    expect(room.products.every((p) => p.placement === START_PLACEMENT)).toBe(true);
    expect(room.updatedAt).toBe(10 + MAX_PRODUCTS - 1);
  });

  it('brings one to the front, removes one, and keeps every other as it was', () => {
    let room = ['a', 'b', 'c'].reduce(
      (r, n) => placeProduct(r, product(n), 1),
      newRoom('r', PHOTO, null, 0),
    );
    expect(names(room)).toEqual(['c', 'b', 'a']);
    // Keys are read out before the order changes, because positions shift while a key stays with
    // its product.
    const a = room.products[2].key;
    const moved = { offset: { x: 5, y: 6 }, scale: 2, rotation: 0 };
    room = placeAt(room, a, moved, 2);
    room = bringToFront(room, a, 3);
    expect(names(room)).toEqual(['a', 'c', 'b']);
    // The place passed in has no mirror, so the one the product already had must survive the
    // merge.
    expect(frontProduct(room)?.placement).toEqual({ ...moved, mirrored: false });
    expect(bringToFront(room, a, 4)).toBe(room);
    const c = room.products[1].key;
    room = removeProduct(room, c, 5);
    expect(names(room)).toEqual(['a', 'b']);
    // A key once removed is never handed out again.
    room = placeProduct(room, product('d'), 6);
    // c had key 3 and the counter stood at 4, so d gets 4 even though 3 is free.
    expect(room.products.map((p) => p.key)).not.toContain(c);
    expect(removeProduct(room, 999, 7)).toBe(room);
  });

  it('counts only what the customer changed as a change', () => {
    const room = newRoom('r', PHOTO, product('a'), 1);
    const key = room.products[0].key;
    // The same place again, or a picture's size, leaves the time of the last change alone.
    expect(placeAt(room, key, { offset: { x: 0, y: 0 }, scale: 1, rotation: 0 }, 9)).toBe(room);
    const sized = withPictureSize(room, key, { width: 10, height: 20 });
    expect(sized.updatedAt).toBe(1);
    expect(withPictureSize(sized, key, { width: 10, height: 20 })).toBe(sized);
    // Unlike a picture's size, switching the lights on moves updatedAt.
    const lit = setLights(room, { ...INITIAL_LIGHTS, on: true }, 5);
    expect(lit).toMatchObject({ updatedAt: 5, lights: { on: true } });
  });

  // An empty id falls back to comparing name and image.
  it.each([
    ['same id', product('a', '7'), product('b', '7'), true],
    ['other id', product('a', '7'), product('a', '8'), false],
    ['no id: same name and picture', product('a', ''), product('a', ''), true],
  ])('knows a product it holds (%s)', (_, placed, asked, held) => {
    expect(holdsProduct(newRoom('r', PHOTO, placed, 0), asked)).toBe(held);
  });

  it('is called by its name, else by the day it was started', () => {
    // Month 11 is December; the title uses the local time zone, and noon UTC is still the 24th in
    // zones less than twelve hours ahead.
    const room = newRoom('r', PHOTO, null, Date.UTC(2026, 11, 24, 12));
    expect(roomTitle(room)).toBe('Room of Dec 24, 2026');
    expect(roomTitle(rename(room, '  Living room  ', 1))).toBe('Living room');
    expect(rename(room, '   ', 1).name).toBeNull();
    expect(rename(room, 'x'.repeat(500), 1).name).toHaveLength(80);
  });
});
