import { BaseController } from '@/core/BaseController';
import { errorText } from '@/core/diagnosticLog';
import { showNotice } from '@/controllers/AppDialogs';
import { BottomBarController, TAB_PHOTO } from '@/controllers/BottomBarController';
import type { Product } from '@/data/userModel';
import type { CaptureController, CaptureTarget } from '@/device/capture.types';
import { PhotoUnreadable } from '@/device/roomPhotos.types';
import { productPictureAddress } from '@/data/productPaths';
import type { LightSettings } from '@/liveRoom/model/lightScene';
import type { PaintedArea } from '@/liveRoom/model/productHit';
import type { Size } from '@/liveRoom/model/pictureFit';
import { clearPlacement } from '@/liveRoom/model/roomScene';
import { trueScale } from '@/liveRoom/model/trueSize';
import {
  bringToFront,
  holdsProduct,
  newRoom,
  placeAt,
  placeProduct,
  removeProduct,
  restoreProduct,
  sameProduct,
  setLights,
  setScaleLine,
  withPhotoSize,
  withPictureSize,
  withStoredPhoto,
  MAX_PRODUCTS,
  mirror,
  START_PLACEMENT,
  type Room,
  type RoomProduct,
  type ScaleLine,
  type SettledPlace,
} from '@/liveRoom/model/room';
import { RoomStorageFull } from '@/liveRoom/storage/roomStore.types';
import { backTo, currentRoute, goBack, openPage } from '@/state/navigator';
import { find } from '@/state/registry';

import {
  PHOTO_UNREADABLE_MESSAGE,
  ROOM_DAMAGED_MESSAGE,
  ROOM_GONE_MESSAGE,
  ROOM_NOT_KEPT_MESSAGE,
} from './roomMessages';
import type { RoomServices } from './roomServices.types';

export { ROOM_DAMAGED_MESSAGE, ROOM_GONE_MESSAGE, ROOM_NOT_KEPT_MESSAGE } from './roomMessages';

/** A settled change is written this long after it, so a run of key presses makes one write. */
export const KEEP_DELAY_MS = 300;
/** The list's small picture waits for the room to rest a little longer. */
export const THUMBNAIL_DELAY_MS = 1200;
/** How long a removed product can be put back. */
export const UNDO_REMOVE_MS = 8000;

/**
 * - `preparing`: the new photo is being kept; `loading`: a saved room is being read;
 * - `missing` / `damaged`: the room asked for cannot be shown.
 */
export type RoomStatus = 'idle' | 'preparing' | 'loading' | 'ready' | 'missing' | 'damaged';

/**
 * The owner of the room in the live view: the only writer of it. Pages and parts read `room`
 * and call the changes below; each settled change is kept in the app's storage shortly after,
 * off the gesture's path, so that a killed app or a reloaded tab finds the room where it was.
 */
export class RoomController extends BaseController {
  room: Room | null = null;
  status: RoomStatus = 'idle';
  /** What the photo view shows: the kept copy, or the picked file while it is being kept. */
  photoAddress: string | null = null;
  /** The customer left the room for the product list to add another product. */
  adding = false;
  /** Products whose picture could not be loaded, by key; a retry asks for them again. */
  failedPictures: ReadonlySet<number> = new Set();
  /** The product "Remove" took away last, while its removal can be undone. */
  removed: RoomProduct | null = null;
  /** How often each product's picture has been asked for again: a new try loads it anew. */
  pictureTries: ReadonlyMap<number, number> = new Map();
  /** Where each product's picture is painted, by key, once read: touches go by it. */
  paintedAreas: ReadonlyMap<number, PaintedArea> = new Map();

  // The room's photo is not in storage yet: nothing is written until it is.
  private photoPending = false;
  private keepTimer: ReturnType<typeof setTimeout> | null = null;
  private thumbnailTimer: ReturnType<typeof setTimeout> | null = null;
  private writes: Promise<void> = Promise.resolve();
  // Every change of the room counts up; the store has the room as of `written`.
  private revision = 0;
  private written = -1;
  private toldNotKept = new Set<string>();
  private capture: CaptureController | null = null;
  // The region last seen, for a picture made just after the live view has gone.
  private lastTarget: CaptureTarget | null = null;
  private thumbnails: Promise<void> = Promise.resolve();
  private loadTicket = 0;
  private removedAt = 0;
  private removedTimer: ReturnType<typeof setTimeout> | null = null;
  private onShow: string | null = null;

  constructor(private readonly services: RoomServices) {
    super();
  }

  /**
   * A photo was picked: a new room on it with the product, if any, opened in the live view once
   * the photo is kept (a file that is no photo opens nothing). While a live view is on top no
   * second one opens and its room stays as it is. Answers whether a room was started.
   */
  startRoom(pickedUri: string, product: Product | null): boolean {
    if (currentRoute()?.name === 'LiveViewScreen') return false;
    const id = this.services.newRoomId();
    const room = newRoom(id, { ref: pickedUri, size: null }, product, this.services.now());
    this.loadTicket++;
    this.lastTarget = null;
    this.forgetPictureTries();
    this.room = room;
    this.status = 'preparing';
    this.photoAddress = null;
    this.photoPending = true;
    this.adding = false;
    this.revision++;
    this.update();
    void this.keepPhoto(room.id, pickedUri).then((shown) => {
      if (shown && this.room?.id === room.id) this.open(room.id);
    });
    return true;
  }

  /** Opens the live view on a saved room (from My rooms). */
  openRoom(roomId: string): boolean {
    this.adding = false;
    this.show(roomId);
    return this.open(roomId);
  }

  /** The live view asks for its room: the current one, or read from storage. */
  show(roomId: string): void {
    if (this.room?.id === roomId && this.status !== 'missing' && this.status !== 'damaged') return;
    void this.load(roomId);
  }

  /** "+ Add product": the room waits while the customer chooses another product. */
  leaveToAdd(): void {
    if (!this.room) return;
    try {
      void this.flush();
      this.adding = true;
      backTo('ProductListScreen');
    } catch (failure) {
      this.logException('RoomController', 'leaveToAdd', errorText(failure));
    }
    this.update();
  }

  /** Back to the waiting room without choosing a product. */
  returnToRoom(): boolean {
    if (!this.room || !this.adding) return false;
    this.adding = false;
    this.update();
    return this.open(this.room.id);
  }

  /**
   * "GO LIVE!" while a room waits: the product joins it (a product already in it is brought to
   * the front instead of being placed twice) and the room opens again. False when no room waits.
   */
  addProduct(product: Product): boolean {
    const room = this.room;
    if (!room || !this.adding) return false;
    const there = room.products.find((p) => sameProduct(p.product, product));
    const now = this.services.now();
    this.adding = false;
    this.change(there ? bringToFront(room, there.key, now) : placeProduct(room, product, now));
    return this.open(room.id);
  }

  /** Whether the waiting room already holds this product (the list shows it as such). */
  holds(product: Product): boolean {
    return this.adding && this.room !== null && holdsProduct(this.room, product);
  }

  get isFull(): boolean {
    return (this.room?.products.length ?? 0) >= MAX_PRODUCTS;
  }

  placeAt(key: number, place: SettledPlace): void {
    if (this.room) this.change(placeAt(this.room, key, place, this.services.now()));
  }

  /** Mirrors the product left to right, or back. */
  mirror(key: number): void {
    if (this.room) this.change(mirror(this.room, key, this.services.now()));
  }

  bringToFront(key: number): void {
    if (this.room) this.change(bringToFront(this.room, key, this.services.now()));
  }

  removeProduct(key: number): void {
    const room = this.room;
    // The last product stays: the room is for trying a product.
    if (!room || room.products.length < 2) return;
    const index = room.products.findIndex((p) => p.key === key);
    if (index < 0) return;
    this.forgetRemoved();
    this.removed = room.products[index];
    this.removedAt = index;
    this.removedTimer = setTimeout(() => {
      this.forgetRemoved();
      this.update();
    }, UNDO_REMOVE_MS);
    this.change(removeProduct(room, key, this.services.now()));
  }

  /** Puts the product "Remove" took away back where it was. */
  undoRemove(): void {
    const item = this.removed;
    const room = this.room;
    this.forgetRemoved();
    if (item && room) this.change(restoreProduct(room, item, this.removedAt, this.services.now()));
    else this.update();
  }

  setLights(lights: LightSettings): void {
    if (this.room) this.change(setLights(this.room, lights, this.services.now()));
  }

  /**
   * The product's picture has loaded with `size` in a region of `box`. A product just added
   * beside others is then moved clear of them.
   */
  pictureLoaded(key: number, size: Size, box?: Size): void {
    if (this.failedPictures.has(key)) {
      const failed = new Set(this.failedPictures);
      failed.delete(key);
      this.failedPictures = failed;
      this.update();
    }
    const room = this.room;
    if (!room) return;
    const item = room.products.find((p) => p.key === key);
    const unplaced = item && !item.pictureSize && item.placement === START_PLACEMENT;
    const sized = withPictureSize(room, key, size);
    if (item?.product.image && !this.paintedAreas.has(key)) {
      void this.readPaintedArea(room.id, key, productPictureAddress(item.product.image));
    }
    if (!unplaced || !box) {
      this.change(sized);
      return;
    }
    // A new product starts clear of the others, and at its real size once the photo has one.
    const clear = clearPlacement(sized, key, box);
    const real = trueScale(sized, key, box);
    const start = real !== null ? { ...(clear ?? item.placement), scale: real } : clear;
    this.change(start ? placeAt(sized, key, start, this.services.now()) : sized);
  }

  /**
   * The customer marked a length on the photo: every product whose size the catalogue gives is
   * drawn at its real size from now on (`box`: the region's size, to draw it in).
   */
  setScaleLine(line: ScaleLine, box: Size): void {
    const room = this.room;
    if (!room) return;
    const now = this.services.now();
    let next = setScaleLine(room, line, now);
    for (const item of next.products) {
      const real = trueScale(next, item.key, box);
      if (real !== null) next = placeAt(next, item.key, { ...item.placement, scale: real }, now);
    }
    this.change(next);
  }

  /** The product back at its real size after a pinch changed it. */
  toTrueSize(key: number, box: Size): void {
    const room = this.room;
    const item = room?.products.find((p) => p.key === key);
    const real = room ? trueScale(room, key, box) : null;
    if (!room || !item || real === null) return;
    this.change(placeAt(room, key, { ...item.placement, scale: real }, this.services.now()));
  }

  pictureFailed(key: number): void {
    if (this.failedPictures.has(key)) return;
    this.failedPictures = new Set(this.failedPictures).add(key);
    this.update();
  }

  /** Asks again for every picture that could not be loaded. */
  retryPictures(): void {
    if (this.failedPictures.size === 0) return;
    const tries = new Map(this.pictureTries);
    for (const key of this.failedPictures) tries.set(key, (tries.get(key) ?? 0) + 1);
    this.pictureTries = tries;
    this.failedPictures = new Set();
    this.update();
  }

  photoLoaded(size: Size): void {
    if (this.room) this.change(withPhotoSize(this.room, size));
  }

  /** The live view's capture key, for the list's small picture; answers the unbinding. */
  attachCapture(capture: CaptureController): () => void {
    this.capture = capture;
    this.scheduleThumbnail();
    return () => {
      if (this.capture !== capture) return;
      this.capture = null;
      // Leaving before the room has rested: its picture is made now, from the scene as it was
      // left (a browser composes it from numbers; a phone needs the view, and keeps the last).
      if (this.thumbnailTimer) {
        clearTimeout(this.thumbnailTimer);
        this.thumbnailTimer = null;
        void this.makeThumbnail();
      }
    };
  }

  /** The live view of this room has left the stack: no room is on show any more. */
  leftLiveView(roomId: string): void {
    if (this.onShow !== roomId) return;
    this.markOnShow(null);
  }

  /**
   * At start-up: the room that was on show when the app was last ended (a phone ends apps in
   * the background) opens again, where it was.
   */
  async reopenAfterRestart(): Promise<void> {
    try {
      const id = await this.services.roomOnShow();
      if (id && !this.room) this.openRoom(id);
    } catch (failure) {
      this.logException('RoomController', 'reopenAfterRestart', errorText(failure));
    }
  }

  /** My rooms deleted or renamed a room: the current one follows. */
  roomDeleted(roomId: string): void {
    if (this.onShow === roomId) this.markOnShow(null);
    if (this.room?.id !== roomId) return;
    this.cancelTimers();
    this.room = null;
    this.status = 'idle';
    this.photoAddress = null;
    this.adding = false;
    this.update();
  }

  roomChanged(room: Room): void {
    if (this.room?.id !== room.id) return;
    this.room = { ...this.room, name: room.name };
    this.update();
  }

  /**
   * Settles once the room and its small picture as they are now are in storage. A picture still
   * waiting for the room to rest is made now: a list read after this shows the room as it is.
   */
  async whenKept(): Promise<void> {
    if (this.thumbnailTimer) {
      clearTimeout(this.thumbnailTimer);
      void this.makeThumbnail();
    }
    await this.flush();
    await this.thumbnails;
  }

  /** Writes what is not kept yet; settles when the store has answered. */
  flush(): Promise<void> {
    if (this.keepTimer) clearTimeout(this.keepTimer);
    this.keepTimer = null;
    const room = this.room;
    if (!room || this.photoPending) return this.writes;
    if (this.written === this.revision) return this.writes;
    this.written = this.revision;
    this.writes = this.writes.then(() => this.write(room));
    return this.writes;
  }

  override onClose(): void {
    this.cancelTimers();
  }

  private open(roomId: string): boolean {
    const opened = openPage('LiveViewScreen', { roomId });
    // The room is the photo button's page, as when the photo sheet opened it.
    if (opened) {
      const bottomBar = find(BottomBarController);
      bottomBar.tabIndex = TAB_PHOTO;
      bottomBar.update();
    }
    return opened;
  }

  private change(next: Room): void {
    if (next === this.room) return;
    this.room = next;
    this.revision++;
    this.update();
    this.scheduleKeep();
    this.scheduleThumbnail();
  }

  private scheduleKeep(): void {
    if (this.keepTimer) clearTimeout(this.keepTimer);
    this.keepTimer = setTimeout(() => void this.flush(), KEEP_DELAY_MS);
  }

  private scheduleThumbnail(): void {
    if (this.thumbnailTimer) clearTimeout(this.thumbnailTimer);
    this.lastTarget = this.capture?.target ?? this.lastTarget;
    if (!this.capture || !this.room) return;
    this.thumbnailTimer = setTimeout(() => void this.makeThumbnail(), THUMBNAIL_DELAY_MS);
  }

  private cancelTimers(): void {
    this.forgetRemoved();
    if (this.keepTimer) clearTimeout(this.keepTimer);
    if (this.thumbnailTimer) clearTimeout(this.thumbnailTimer);
    this.keepTimer = null;
    this.thumbnailTimer = null;
  }

  /** Keeps the new room's photo; answers whether the room can be shown. */
  private async keepPhoto(roomId: string, pickedUri: string): Promise<boolean> {
    try {
      const photo = await this.services.keepPhoto(pickedUri, roomId);
      const address = await this.services.photoAddress(photo.ref);
      if (this.room?.id !== roomId) return false;
      this.photoPending = false;
      this.photoAddress = address;
      this.status = 'ready';
      this.room = withStoredPhoto(this.room, photo);
      this.revision++;
      this.update();
      void this.flush();
      this.markOnShow(roomId);
      return true;
    } catch (failure) {
      this.logException('RoomController', 'keepPhoto', errorText(failure));
      if (this.room?.id !== roomId) return false;
      if (failure instanceof PhotoUnreadable) {
        this.dropUnreadablePhoto();
        return false;
      }
      // The live view goes on with the picked file itself; only keeping the room is lost.
      this.photoAddress = pickedUri;
      this.status = 'ready';
      this.update();
      this.tellNotKept(roomId);
      return true;
    }
  }

  /** Not a photo at all: no room is made of it, and the customer is told. */
  private dropUnreadablePhoto(): void {
    this.cancelTimers();
    this.room = null;
    this.status = 'idle';
    this.photoPending = false;
    this.photoAddress = null;
    this.update();
    void showNotice(PHOTO_UNREADABLE_MESSAGE);
  }

  private async load(roomId: string): Promise<void> {
    const ticket = ++this.loadTicket;
    void this.flush();
    this.status = 'loading';
    this.update();
    let room: Room | null = null;
    let damaged = false;
    try {
      room = await this.services.store.loadRoom(roomId);
      if (room) {
        const address = await this.services.photoAddress(room.photo.ref);
        if (ticket !== this.loadTicket) return;
        this.photoAddress = address;
      }
    } catch (failure) {
      // A record this version cannot read, or a store that will not answer: either way the
      // room cannot be shown, and My rooms offers to delete it.
      this.logException('RoomController', 'load', errorText(failure));
      damaged = true;
      room = null;
    }
    if (ticket !== this.loadTicket) return;
    if (!room) {
      this.room = null;
      this.status = damaged ? 'damaged' : 'missing';
      this.update();
      this.leaveMissingRoom(damaged);
      return;
    }
    this.cancelTimers();
    if (this.room?.id !== room.id) {
      this.forgetPictureTries();
      this.lastTarget = null;
    }
    this.room = room;
    this.photoPending = false;
    this.written = ++this.revision;
    this.status = 'ready';
    this.update();
    this.markOnShow(room.id);
  }

  private leaveMissingRoom(damaged: boolean): void {
    if (currentRoute()?.name === 'LiveViewScreen') backTo('HomeScreen');
    else if (currentRoute()?.name !== 'HomeScreen') goBack();
    void showNotice(damaged ? ROOM_DAMAGED_MESSAGE : ROOM_GONE_MESSAGE);
  }

  private async write(room: Room): Promise<void> {
    try {
      await this.services.store.saveRoom(room);
    } catch (failure) {
      this.logException('RoomController', 'keep', errorText(failure));
      // Written again with the next change; the customer hears of it once.
      if (this.room?.id === room.id) this.written = -1;
      if (failure instanceof RoomStorageFull) this.tellNotKept(room.id);
    }
  }

  private makeThumbnail(): Promise<void> {
    this.thumbnailTimer = null;
    const room = this.room;
    const target = this.capture?.target ?? this.lastTarget;
    if (!room || !target || this.photoPending || this.status !== 'ready') return this.thumbnails;
    this.thumbnails = this.thumbnails.then(async () => {
      try {
        await this.flush();
        const picture = await this.services.thumbnail(target);
        await this.services.store.saveThumbnail(room.id, picture);
      } catch (failure) {
        this.logException('RoomController', 'thumbnail', errorText(failure));
      }
    });
    return this.thumbnails;
  }

  private forgetRemoved(): void {
    if (this.removedTimer) clearTimeout(this.removedTimer);
    this.removedTimer = null;
    this.removed = null;
  }

  private forgetPictureTries(): void {
    this.failedPictures = new Set();
    this.pictureTries = new Map();
    this.paintedAreas = new Map();
  }

  private async readPaintedArea(roomId: string, key: number, uri: string): Promise<void> {
    try {
      const area = await this.services.paintedArea(uri);
      if (!area || this.room?.id !== roomId || this.paintedAreas.has(key)) return;
      this.paintedAreas = new Map(this.paintedAreas).set(key, area);
      this.update();
    } catch (failure) {
      // Touches then go by the picture's rectangle, as before its pixels were known.
      this.logException('RoomController', 'paintedArea', errorText(failure));
    }
  }

  private markOnShow(roomId: string | null): void {
    this.onShow = roomId;
    this.services.markRoomOnShow(roomId).catch((failure: unknown) => {
      this.logException('RoomController', 'markRoomOnShow', errorText(failure));
    });
  }

  private tellNotKept(roomId: string): void {
    if (this.toldNotKept.has(roomId)) return;
    this.toldNotKept.add(roomId);
    void showNotice(ROOM_NOT_KEPT_MESSAGE);
  }
}
