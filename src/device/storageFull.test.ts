import { isStorageFull, refusingWhenFull, StorageFull } from './storageFull';

describe('a refusal for want of space', () => {
  it.each<[string, unknown, boolean]>([
    [
      "the phone's SQLite binding",
      new Error(
        "Call to function 'NativeStatement.runAsync' has been rejected.\n→ Caused by: Error code 13: database or disk is full",
      ),
      true,
    ],
    ['Android writing a file', new Error('open failed: ENOSPC (No space left on device)'), true],
    [
      'iOS writing a file',
      new Error('The file couldn’t be saved because there isn’t enough space.'),
      true,
    ],
    ['iOS out of space', new Error('NSFileWriteOutOfSpaceError: out of space'), true],
    ['a browser quota', new DOMException('', 'QuotaExceededError'), true],
    ['a locked database', new Error('Error code 5: database is locked'), false],
    ['error code 130', new Error('Error code 130: something else'), false],
    ['a missing file', new Error('no such file'), false],
    ['not an error', 'full', false],
  ])('%s', (_, failure, full) => {
    expect(isStorageFull(failure)).toBe(full);
  });

  it('comes out as StorageFull, naming a refusal that has no message', async () => {
    const refused = refusingWhenFull(async () => {
      throw new DOMException('', 'QuotaExceededError');
    });
    await expect(refused).rejects.toBeInstanceOf(StorageFull);
    await expect(refused).rejects.toThrow('storage is full: QuotaExceededError');
    const other = new Error('no such file');
    await expect(
      refusingWhenFull(async () => {
        throw other;
      }),
    ).rejects.toBe(other);
  });
});
