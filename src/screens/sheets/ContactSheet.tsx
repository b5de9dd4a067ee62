import type { SheetProps } from '@/state/overlays';

import { SheetFrame } from './SheetFrame';

/** Placeholder until its feature lands. */
export function ContactSheet({ handle }: SheetProps<'ContactSheet'>) {
  return <SheetFrame rows={[]} handle={handle} />;
}
