// The bench page's script: reads one product document through today's client and reading, or
// through main's one-piece path, and answers how many records came out (-1: none).
import { captureLog } from '@/core/diagnosticLog';
import { ProductService } from '@/data/ProductService';
import { Product } from '@/data/userModel';

import { ApiService as MainApiService } from '../baseline/ApiService.main';
import { readRecordsOnMain } from '../baseline/readRecords.main';

export type ReadingPath = 'ours' | 'main';

// The logs go to memory, as on a phone without a console attached.
captureLog();

async function readProducts(path: string, reading: ReadingPath): Promise<number> {
  if (reading === 'ours') {
    const records = await new ProductService().getProducts(path);
    return records?.length ?? -1;
  }
  try {
    const answer = await new MainApiService().getDocument(path);
    if (answer.status !== 200) return -1;
    const records = await readRecordsOnMain(answer.body, 'product', Product.fromJson);
    return records?.length ?? -1;
  } catch {
    return -1;
  }
}

Object.assign(window, { readProducts });
