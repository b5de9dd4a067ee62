import type { SheetProps } from '@/state/overlays';

import { SheetFrame } from './SheetFrame';

/** Placeholder until its feature lands. */
export function ShareSheet({ handle }: SheetProps<'ShareSheet'>) {
  return <SheetFrame rows={[]} handle={handle} />;
}
