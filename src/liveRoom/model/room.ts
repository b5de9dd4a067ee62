/**
 * The customer's room: one plain value that the screen draws, the capture composes and the store
 * keeps. Every change makes a new room; nothing here touches a view, a device or the store.
 */
import type { Product } from '@/data/userModel';

import type { Point } from './gestureMath';
import { INITIAL_LIGHTS, type LightSettings } from './lightScene';
import type { Size } from './pictureFit';

export const MAX_PRODUCTS = 6;

/** Where a gesture left a product: the settled part of its layer's transform, and its mirror. */
export interface Placement {
  readonly offset: Point;
  readonly scale: number;
  /** Radians, clockwise on screen, about the picture's centre. */
  readonly rotation: number;
  /** Drawn mirrored left to right (a wall light for the other wall). */
  readonly mirrored: boolean;
}

/** What a gesture, a key or an action settles: everything but the mirror. */
export type SettledPlace = Pick<Placement, 'offset' | 'scale' | 'rotation'>;

export const START_PLACEMENT: Placement = {
  offset: { x: 0, y: 0 },
  scale: 1,
  rotation: 0,
  mirrored: false,
};

/** The room photo as the app keeps it: a stored copy, never the album's own file. */
export interface RoomPhoto {
  /** The stored file's name in the app's photo store (a `file://` address before it is kept). */
  readonly ref: string;
  /** Its size in pixels, once known. */
  readonly size: Size | null;
}

export interface RoomProduct {
  /** Stays with the product while others come and go; never reused within a room. */
  readonly key: number;
  /** The record as it was when the product was placed. */
  readonly product: Product;
  readonly placement: Placement;
  /** The picture's own size once it has loaded. */
  readonly pictureSize: Size | null;
}

/**
 * A length the customer marked on the photo ("this door is 200 cm"), in the photo's own pixels,
 * so that it holds however the photo is drawn.
 */
export interface ScaleLine {
  readonly from: Point;
  readonly to: Point;
  readonly cm: number;
}

export interface Room {
  readonly id: string;
  /** The customer's name for it; null until one is given. */
  readonly name: string | null;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly photo: RoomPhoto;
  /** Front first: the first is drawn on top and shown on the product bar. */
  readonly products: readonly RoomProduct[];
  readonly lights: LightSettings;
  /** The length marked on the photo that gives products their real size; null until one is. */
  readonly scaleLine: ScaleLine | null;
  /** The key the next product placed gets. */
  readonly nextKey: number;
}

/** A new room on a photo, with the product chosen for it, if any. */
export function newRoom(id: string, photo: RoomPhoto, product: Product | null, now: number): Room {
  const room: Room = {
    id,
    name: null,
    createdAt: now,
    updatedAt: now,
    photo,
    products: [],
    lights: INITIAL_LIGHTS,
    scaleLine: null,
    nextKey: 1,
  };
  return product ? placeProduct(room, product, now) : room;
}

function changed(room: Room, now: number, change: Partial<Room>): Room {
  return { ...room, ...change, updatedAt: now };
}

/** Whether the room holds a product with the same catalogue record. */
export function holdsProduct(room: Room, product: Product): boolean {
  return room.products.some((p) => sameProduct(p.product, product));
}

export function sameProduct(a: Product, b: Product): boolean {
  return a.id !== null && a.id !== '' ? a.id === b.id : a.name === b.name && a.image === b.image;
}

/** The product in front, where a first product lands; the same room once it is full. */
export function placeProduct(room: Room, product: Product, now: number): Room {
  if (room.products.length >= MAX_PRODUCTS) return room;
  const placed: RoomProduct = {
    key: room.nextKey,
    product,
    placement: START_PLACEMENT,
    pictureSize: null,
  };
  return changed(room, now, { products: [placed, ...room.products], nextKey: room.nextKey + 1 });
}

function withProduct(
  room: Room,
  key: number,
  now: number,
  change: (p: RoomProduct) => RoomProduct,
): Room {
  const at = room.products.findIndex((p) => p.key === key);
  if (at < 0) return room;
  const next = change(room.products[at]);
  if (next === room.products[at]) return room;
  const products = room.products.slice();
  products[at] = next;
  return changed(room, now, { products });
}

/** Where a gesture, a key or a screen reader's action left the product. */
export function placeAt(room: Room, key: number, place: SettledPlace, now: number): Room {
  return withProduct(room, key, now, (p) => {
    const placement = { ...p.placement, ...place };
    return samePlacement(p.placement, placement) ? p : { ...p, placement };
  });
}

/** The product drawn mirrored, or mirrored back. */
export function mirror(room: Room, key: number, now: number): Room {
  return withProduct(room, key, now, (p) => ({
    ...p,
    placement: { ...p.placement, mirrored: !p.placement.mirrored },
  }));
}

function samePlacement(a: Placement, b: Placement): boolean {
  return (
    a.offset.x === b.offset.x &&
    a.offset.y === b.offset.y &&
    a.scale === b.scale &&
    a.rotation === b.rotation &&
    a.mirrored === b.mirrored
  );
}

/** The product's picture has loaded with this size. Not a change the customer made. */
export function withPictureSize(room: Room, key: number, size: Size): Room {
  const at = room.products.findIndex((p) => p.key === key);
  if (at < 0) return room;
  const had = room.products[at].pictureSize;
  if (had && had.width === size.width && had.height === size.height) return room;
  const products = room.products.slice();
  products[at] = { ...products[at], pictureSize: size };
  return { ...room, products };
}

export function withPhotoSize(room: Room, size: Size): Room {
  const had = room.photo.size;
  if (had && had.width === size.width && had.height === size.height) return room;
  return { ...room, photo: { ...room.photo, size } };
}

/** The same room once its photo is kept under `ref`. */
export function withStoredPhoto(room: Room, photo: RoomPhoto): Room {
  return { ...room, photo };
}

/** The product with `key` moved in front of the others; the same room when it already is. */
export function bringToFront(room: Room, key: number, now: number): Room {
  const at = room.products.findIndex((p) => p.key === key);
  if (at <= 0) return room;
  const products = [room.products[at], ...room.products.filter((p) => p.key !== key)];
  return changed(room, now, { products });
}

export function removeProduct(room: Room, key: number, now: number): Room {
  if (!room.products.some((p) => p.key === key)) return room;
  return changed(room, now, { products: room.products.filter((p) => p.key !== key) });
}

/** A removed product put back where it was in the order (a removal undone). */
export function restoreProduct(room: Room, item: RoomProduct, index: number, now: number): Room {
  if (room.products.some((p) => p.key === item.key) || room.products.length >= MAX_PRODUCTS) {
    return room;
  }
  const products = room.products.slice();
  products.splice(Math.min(Math.max(0, index), products.length), 0, item);
  return changed(room, now, { products });
}

export function setScaleLine(room: Room, scaleLine: ScaleLine | null, now: number): Room {
  return changed(room, now, { scaleLine });
}

export function setLights(room: Room, lights: LightSettings, now: number): Room {
  return changed(room, now, { lights });
}

export function rename(room: Room, name: string, now: number): Room {
  const cleaned = name.trim().slice(0, MAX_NAME_LENGTH);
  return changed(room, now, { name: cleaned === '' ? null : cleaned });
}

export const MAX_NAME_LENGTH = 80;

export function frontProduct(room: Room): RoomProduct | null {
  return room.products[0] ?? null;
}

/** Back to front, the order in which the products are drawn. */
export function drawOrder(room: Room): readonly RoomProduct[] {
  return room.products.slice().reverse();
}

/** What the room is called in lists: the customer's name, else the day it was started. */
export function roomTitle(room: Pick<Room, 'name' | 'createdAt'>, locale = 'en-US'): string {
  if (room.name) return room.name;
  const day = new Date(room.createdAt).toLocaleDateString(locale, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
  return `Room of ${day}`;
}
