function read(blob: Blob, encoding: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('the answer could not be read'));
    reader.readAsText(blob, encoding);
  });
}

/**
 * A blob's text in `encoding`, decoded by the platform (natively on the phones, where the body
 * never passes through JavaScript as bytes); a label it does not know reads as UTF-8.
 */
export async function blobText(blob: Blob, encoding: string): Promise<string> {
  try {
    return await read(blob, encoding);
  } catch (failure) {
    if (/^utf-?8$/i.test(encoding)) throw failure;
    return read(blob, 'utf-8');
  }
}
