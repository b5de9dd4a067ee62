/*
 * Checks where a product added to an occupied photo starts. The room is built step by step, the
 * suggested placement is merged into the added product, and the result goes through the same
 * drawing functions the screen uses, so the assertions concern drawn rectangles, not raw offsets.
 * The second test covers the cases that give no placement.
 */
import { Product } from '@/data/userModel';

import { transformRect } from './gestureMath';
import { newRoom, placeProduct, withPictureSize, type Room } from './room';
import { clearPlacement, drawnProducts, photoRect } from './roomScene';

/**
 * The 800 by 600 photo fits this region at 400 by 300, so half of it is 200 by 150.
 */
const BOX = { width: 400, height: 600 };
const product = (name: string) => new Product({ id: name, name, image: `http://x/${name}.png` });

function roomOfTwo(): Room {
  const photo = { ref: 'p', size: { width: 800, height: 600 } };
  let room = newRoom('r', photo, product('a'), 0);
  room = withPictureSize(room, room.products[0].key, { width: 300, height: 400 });
  room = placeProduct(room, product('b'), 1);
  // The newest product comes first in the list, so index 0 is now b, not a.
  return withPictureSize(room, room.products[0].key, { width: 300, height: 300 });
}

describe('a product added beside others', () => {
  it('starts inside the photo, at most half its size, clear of the one there', () => {
    const room = roomOfTwo();
    const [added, first] = room.products;
    // The picture is 300 by 300, and height is the tighter limit: 150 / 300 gives a scale of 0.5.
    const placement = clearPlacement(room, added.key, BOX);
    expect(placement).not.toBeNull();
    const placed = {
      ...room,
      products: [{ ...added, placement: { ...added.placement, ...placement! } }, first],
    };
    // Drawing order runs back to front, the reverse of the room's list, so the added product comes
    // out last.
    const [back, front] = drawnProducts(placed, BOX);
    const photo = photoRect(placed, BOX)!;
    const drawn = transformRect(front.rect!, BOX, front.transform);
    // The tiny allowance absorbs floating-point rounding, as the picture may fill the half
    // exactly.
    expect(drawn.width).toBeLessThanOrEqual(photo.width / 2 + 1e-9);
    expect(drawn.height).toBeLessThanOrEqual(photo.height / 2 + 1e-9);
    expect(drawn.x).toBeGreaterThanOrEqual(photo.x);
    expect(drawn.y).toBeGreaterThanOrEqual(photo.y);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(photo.x + photo.width);
    expect(drawn.y + drawn.height).toBeLessThanOrEqual(photo.y + photo.height);
    // Its centre is not on the first product's centre.
    const other = transformRect(back.rect!, BOX, back.transform);
    const apart = Math.hypot(
      drawn.x + drawn.width / 2 - (other.x + other.width / 2),
      drawn.y + drawn.height / 2 - (other.y + other.height / 2),
    );
    expect(apart).toBeGreaterThan(drawn.width / 2);
  });

  it('leaves the first product, and one whose picture is not known, where they are', () => {
    const room = roomOfTwo();
    const only = newRoom('s', room.photo, product('a'), 0);
    const sized = withPictureSize(only, only.products[0].key, { width: 10, height: 10 });
    // The size is known here; null comes from there being no other product to keep clear of.
    expect(clearPlacement(sized, sized.products[0].key, BOX)).toBeNull();
    const unsized = placeProduct(sized, product('c'), 2);
    // Two products now, but the added one has no picture size, so no scale can be worked out.
    expect(clearPlacement(unsized, unsized.products[0].key, BOX)).toBeNull();
  });
});
