import { ImageManipulator } from 'expo-image-manipulator';

import { keepPhoto } from '@/liveRoom/storage/keptPhotos';
import { RoomStorageFull } from '@/liveRoom/storage/roomStore.types';
import { fileContent, filesIn, resetFiles, ROOMS_FOLDER } from '@/testing/fakeFileSystem';

import { forgetRoomPhoto, keepRoomPhoto, roomPhotoAddress } from './roomPhotos';
import { StorageFull } from './storageFull';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require
jest.mock('expo-file-system', () => require('@/testing/fakeFileSystem'));

// The manipulator decodes a photo to its size, resizes to what it is asked, and writes a JPEG
// into the cache that names its size and quality; every native object it hands out is counted
// until released.
const mockPhotoSizes = new Map<string, { width: number; height: number }>();
const mockUnreleased = new Set<object>();
let mockSaveFailure: Error | null = null;

type MockContext = {
  resize(to: { width: number; height: number }): MockContext;
  renderAsync(): Promise<object>;
};

jest.mock('expo-image-manipulator', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
  const { putFile, CACHE_FOLDER } = require('@/testing/fakeFileSystem');
  let saved = 0;
  const held = <T extends object>(object: T): T => {
    mockUnreleased.add(object);
    return Object.assign(object, { release: () => mockUnreleased.delete(object) });
  };
  const image = (width: number, height: number) =>
    held({
      width,
      height,
      saveAsync: jest.fn(async (options: { format: string; compress: number }) => {
        if (mockSaveFailure) throw mockSaveFailure;
        saved += 1;
        const uri = `${CACHE_FOLDER}/ImageManipulator/${saved}.jpg`;
        putFile(uri, `${options.format} ${width}x${height} at ${options.compress}`);
        return { uri, width, height };
      }),
    });
  const manipulate = jest.fn((source: string | { width: number; height: number }) => {
    let size = typeof source === 'string' ? mockPhotoSizes.get(source) : source;
    const context: MockContext = held({
      resize: jest.fn((to: { width: number; height: number }) => {
        size = to;
        return context;
      }),
      renderAsync: jest.fn(async () => {
        if (!size) throw new Error('the picture could not be decoded');
        return image(size.width, size.height);
      }),
    });
    return context;
  });
  return {
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});

const manipulate = jest.mocked(ImageManipulator.manipulate);

function resizes(): unknown[] {
  return manipulate.mock.results.flatMap(
    (result) => (result.value as { resize: jest.Mock }).resize.mock.calls,
  );
}

beforeEach(() => {
  resetFiles();
  mockPhotoSizes.clear();
  mockUnreleased.clear();
  mockSaveFailure = null;
  manipulate.mockClear();
});

describe('keepRoomPhoto on phones', () => {
  it.each([
    ['a camera photo, landscape', 4000, 3000, [{ width: 2048, height: 1536 }], 2048, 1536],
    ['a camera photo, upright', 3000, 4000, [{ width: 1536, height: 2048 }], 1536, 2048],
    ['a panorama', 9000, 2000, [{ width: 2048, height: 455 }], 2048, 455],
    ['a photo of exactly the kept size', 2048, 1152, [], 2048, 1152],
    ['a small photo (not enlarged)', 800, 600, [], 800, 600],
  ])('%s of %d x %d', async (_, width, height, resized, keptWidth, keptHeight) => {
    mockPhotoSizes.set('file:///album/IMG_1.jpg', { width, height });
    const kept = await keepRoomPhoto('file:///album/IMG_1.jpg', 'lx2k-0a1b2c');

    expect(manipulate).toHaveBeenNthCalledWith(1, 'file:///album/IMG_1.jpg');
    expect(resizes()).toEqual(resized.map((size) => [size]));
    expect(kept).toEqual({
      ref: 'lx2k-0a1b2c.jpg',
      size: { width: keptWidth, height: keptHeight },
    });
    // Moved out of the cache into the rooms' folder, as a JPEG at quality 0.9.
    expect(filesIn(ROOMS_FOLDER)).toEqual(['lx2k-0a1b2c.jpg']);
    expect(fileContent(`${ROOMS_FOLDER}/lx2k-0a1b2c.jpg`)).toBe(
      `jpeg ${keptWidth}x${keptHeight} at 0.9`,
    );
    expect(mockUnreleased.size).toBe(0);
    expect(await roomPhotoAddress(kept.ref)).toBe(`${ROOMS_FOLDER}/lx2k-0a1b2c.jpg`);
  });

  it('replaces the photo kept for the same room', async () => {
    mockPhotoSizes.set('file:///album/a.jpg', { width: 100, height: 100 });
    mockPhotoSizes.set('file:///album/b.jpg', { width: 300, height: 200 });
    await keepRoomPhoto('file:///album/a.jpg', 'room-1');
    await keepRoomPhoto('file:///album/b.jpg', 'room-1');
    expect(filesIn(ROOMS_FOLDER)).toEqual(['room-1.jpg']);
    expect(fileContent(`${ROOMS_FOLDER}/room-1.jpg`)).toBe('jpeg 300x200 at 0.9');
  });

  it('tells a full disk apart from a photo that cannot be read, and keeps nothing', async () => {
    mockPhotoSizes.set('file:///album/big.jpg', { width: 4000, height: 3000 });
    mockSaveFailure = new Error(
      "Call to function 'ImageRef.saveAsync' has been rejected.\n→ Caused by: /data/user/0/app/cache/x.jpg: open failed: ENOSPC (No space left on device)",
    );
    await expect(keepRoomPhoto('file:///album/big.jpg', 'room-1')).rejects.toBeInstanceOf(
      StorageFull,
    );
    await expect(keepPhoto('file:///album/big.jpg', 'room-1')).rejects.toBeInstanceOf(
      RoomStorageFull,
    );
    mockSaveFailure = null;
    const unreadable = keepPhoto('file:///album/gone.jpg', 'room-1');
    await expect(unreadable).rejects.toThrow('the picture could not be decoded');
    await expect(unreadable).rejects.not.toBeInstanceOf(RoomStorageFull);
    expect(filesIn(ROOMS_FOLDER)).toEqual([]);
    expect(mockUnreleased.size).toBe(0);
  });

  it('makes no file name from a room id that could leave the folder', async () => {
    for (const id of ['../documents', 'a/b', '', 'room 1'])
      await expect(keepRoomPhoto('file:///album/a.jpg', id)).rejects.toThrow('not a room id');
    expect(manipulate).not.toHaveBeenCalled();
  });
});

describe('roomPhotoAddress and forgetRoomPhoto on phones', () => {
  it('answers an address not yet kept as it is', async () => {
    expect(await roomPhotoAddress('file:///album/IMG_1.jpg')).toBe('file:///album/IMG_1.jpg');
  });

  it('forgets a kept photo, and never a file outside the rooms folder', async () => {
    mockPhotoSizes.set('file:///album/a.jpg', { width: 10, height: 10 });
    await keepRoomPhoto('file:///album/a.jpg', 'room-1');
    await forgetRoomPhoto('../rooms/room-1.jpg');
    await forgetRoomPhoto('file:///data/user/0/app/files/rooms/room-1.jpg');
    expect(filesIn(ROOMS_FOLDER)).toEqual(['room-1.jpg']);
    await forgetRoomPhoto('room-1.jpg');
    await forgetRoomPhoto('room-1.jpg');
    expect(filesIn(ROOMS_FOLDER)).toEqual([]);
  });
});
