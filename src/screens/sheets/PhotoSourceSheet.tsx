import type { SheetProps } from '@/state/overlays';

import { SheetFrame } from './SheetFrame';

/** Placeholder until its feature lands. */
export function PhotoSourceSheet({ handle }: SheetProps<'PhotoSourceSheet'>) {
  return <SheetFrame rows={[]} handle={handle} />;
}
