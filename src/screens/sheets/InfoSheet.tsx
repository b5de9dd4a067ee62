import type { SheetProps } from '@/state/overlays';

import { SheetFrame } from './SheetFrame';

/** Placeholder until its feature lands. */
export function InfoSheet({ handle }: SheetProps<'InfoSheet'>) {
  return <SheetFrame rows={[]} handle={handle} />;
}
