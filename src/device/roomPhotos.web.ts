import { answerOf, databaseOpener, inTransaction } from './indexedDb';
import { isAddress, isKeptName, keptPhotoName } from './keptNames';
import { withinLongSide } from './longSide';
import {
  KEPT_PHOTO_LONG_SIDE,
  KEPT_PHOTO_QUALITY,
  PhotoUnreadable,
  type RoomPhotosApi,
} from './roomPhotos.types';
import { refusingWhenFull } from './storageFull';

// The kept photos as JPEG Blobs in a database of their own, keyed by name; an image shows one
// through an object address made once per name while the page lives.

const PHOTOS = 'photos';

const openPhotos = databaseOpener('halvex-room-photos', [
  (database) => database.createObjectStore(PHOTOS),
]);

const addresses = new Map<string, Promise<string>>();

function letGo(ref: string): void {
  const address = addresses.get(ref);
  addresses.delete(ref);
  address?.then(
    (url) => URL.revokeObjectURL(url),
    () => undefined,
  );
}

function jpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the photo could not be encoded'))),
      'image/jpeg',
      KEPT_PHOTO_QUALITY,
    ),
  );
}

async function decoded(source: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(source);
  } catch (failure) {
    throw new PhotoUnreadable(failure);
  }
}

async function downscaled(source: Blob): Promise<{ blob: Blob; width: number; height: number }> {
  const bitmap = await decoded(source);
  const canvas = document.createElement('canvas');
  try {
    const size = withinLongSide(bitmap, KEPT_PHOTO_LONG_SIDE);
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return { blob: await jpeg(canvas), ...size };
  } finally {
    bitmap.close();
    // A canvas of a few million pixels holds its memory until it is collected; give it back now.
    canvas.width = 0;
    canvas.height = 0;
  }
}

export const keepRoomPhoto = ((sourceUri, roomId) =>
  refusingWhenFull(async () => {
    const name = keptPhotoName(roomId);
    const picked = await fetch(sourceUri);
    if (!picked.ok) throw new Error(`the photo could not be read: ${picked.status}`);
    const { blob, width, height } = await downscaled(await picked.blob());
    const database = await openPhotos();
    await inTransaction(database, PHOTOS, 'readwrite', async (transaction) => {
      transaction.objectStore(PHOTOS).put(blob, name);
    });
    letGo(name);
    return { ref: name, size: { width, height } };
  })) satisfies RoomPhotosApi['keepRoomPhoto'];

async function addressOf(ref: string): Promise<string> {
  const database = await openPhotos();
  const blob = await inTransaction(database, PHOTOS, 'readonly', (transaction) =>
    answerOf<unknown>(transaction.objectStore(PHOTOS).get(ref)),
  );
  if (!(blob instanceof Blob)) throw new Error(`no kept photo ${ref}`);
  return URL.createObjectURL(blob);
}

export const roomPhotoAddress = (async (ref) => {
  if (isAddress(ref)) return ref;
  if (!isKeptName(ref)) throw new Error(`not a kept photo's name: ${JSON.stringify(ref)}`);
  let address = addresses.get(ref);
  if (!address) {
    address = addressOf(ref);
    addresses.set(ref, address);
    address.catch(() => {
      if (addresses.get(ref) === address) addresses.delete(ref);
    });
  }
  return address;
}) satisfies RoomPhotosApi['roomPhotoAddress'];

export const forgetRoomPhoto = (async (ref) => {
  if (!isKeptName(ref)) return;
  const database = await openPhotos();
  await inTransaction(database, PHOTOS, 'readwrite', async (transaction) => {
    transaction.objectStore(PHOTOS).delete(ref);
  });
  letGo(ref);
}) satisfies RoomPhotosApi['forgetRoomPhoto'];
