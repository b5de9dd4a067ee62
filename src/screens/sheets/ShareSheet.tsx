import { AppDialogs } from '@/controllers/AppDialogs';
import { ShareController } from '@/controllers/ShareController';
import { MdiIcon, type MdiName } from '@/screens/icons/AppIcons';
import type { SheetProps } from '@/state/overlays';
import { find } from '@/state/registry';

import { ICON_SIZE, runSheetHandler, SheetFrame, type SheetRowSpec } from './SheetFrame';

const LOG_TEXT = 'error in openCaller ';

interface ShareChoice {
  readonly title: string;
  readonly icon: MdiName;
  readonly work: (share: ShareController) => Promise<void>;
  readonly notice: () => unknown;
}

/** Both social rows hand the picture to the system share sheet, where the target is chosen. */
const CHOICES: readonly ShareChoice[] = [
  {
    title: 'Share on Facebook',
    icon: 'facebook',
    work: (s) => s.shareImage(),
    notice: () => AppDialogs.showSelectToShareNotice(),
  },
  {
    title: 'Share on Instagram ',
    icon: 'instagram',
    work: (s) => s.shareImage(),
    notice: () => AppDialogs.showSelectToShareNotice(),
  },
  {
    title: 'Share by Email',
    icon: 'email',
    work: (s) => s.shareByEmail(),
    notice: () => AppDialogs.showSelectToShareNotice(),
  },
  {
    title: 'Share to PhotoAlbum',
    icon: 'download',
    work: (s) => s.saveToAlbum(),
    notice: () => AppDialogs.showSelectToSaveNotice(),
  },
];

/**
 * What to do with the live view's picture. The flag is the one the sheet was opened with; the
 * share controller is looked up at the choice, so it is the live view's now on screen.
 */
export function ShareSheet({ params, handle }: SheetProps<'ShareSheet'>) {
  const rows: SheetRowSpec[] = CHOICES.map((choice) => ({
    title: choice.title,
    icon: (colour) => <MdiIcon name={choice.icon} size={ICON_SIZE} color={colour} />,
    onPress: () =>
      void runSheetHandler(handle, LOG_TEXT, () => {
        if (params.liveProductShown) void choice.work(find(ShareController));
        else choice.notice();
      }),
  }));
  return <SheetFrame rows={rows} handle={handle} />;
}
