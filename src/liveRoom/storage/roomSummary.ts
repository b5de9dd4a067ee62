import { MAX_NAME_LENGTH, MAX_PRODUCTS, type Room } from '@/liveRoom/model/room';

import {
  FieldError,
  listAt,
  numberAt,
  objectAt,
  stringAt,
  textOrNullAt,
  timeAt,
} from './recordFields';
import type { RoomSummary } from './roomStore.types';

/** What a list of rooms shows of one, kept beside its record so a list reads no record. */
export type StoredSummary = Omit<RoomSummary, 'thumbnail'>;

export function summaryOf(room: Room): StoredSummary {
  return {
    id: room.id,
    name: room.name,
    createdAt: room.createdAt,
    updatedAt: room.updatedAt,
    productCount: room.products.length,
    prices: room.products.map((p) => p.product.price),
  };
}

/** The summary kept for the room `id`; throws `FieldError` for one this version cannot read. */
export function readSummary(value: unknown, id: string): StoredSummary {
  const summary = objectAt(value, 'the summary');
  const read = {
    id: stringAt(summary.id, 'id'),
    name: textOrNullAt(summary.name, 'name', MAX_NAME_LENGTH),
    createdAt: timeAt(summary.createdAt, 'createdAt'),
    updatedAt: timeAt(summary.updatedAt, 'updatedAt'),
    productCount: numberAt(summary.productCount, 'productCount', {
      min: 0,
      max: MAX_PRODUCTS,
      integer: true,
    }),
    prices: listAt(summary.prices, 'prices').map((price, index) =>
      textOrNullAt(price, `prices[${index}]`),
    ),
  };
  if (read.id !== id) throw new FieldError('id', `is ${JSON.stringify(read.id)}`);
  if (read.prices.length !== read.productCount)
    throw new FieldError('prices', `hold ${read.prices.length} for ${read.productCount} products`);
  return read;
}
