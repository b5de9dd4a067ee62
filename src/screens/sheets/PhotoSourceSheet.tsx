import { useState } from 'react';

import { BottomBarController, TAB_PHOTO } from '@/controllers/BottomBarController';
import { PhotoController, PhotoSource } from '@/controllers/PhotoController';
import { MdiIcon } from '@/screens/icons/AppIcons';
import { RoomController } from '@/liveRoom/controllers/RoomController';
import type { SheetHandle, SheetProps } from '@/state/overlays';
import { find } from '@/state/registry';
import type { SheetParamList } from '@/state/routes';

import { ICON_SIZE, runSheetHandler, SheetFrame, type SheetRowSpec } from './SheetFrame';

const LOG_TEXT = 'error in openCaller ';

/**
 * Asks for the photo, and with one: the photo button lights up and the live view opens on a new
 * room with the photo and the sheet's product. Nothing changes when no photo comes back.
 */
export async function choosePhoto(
  handle: SheetHandle,
  controllers: { photo: PhotoController; bottomBar: BottomBarController },
  product: SheetParamList['PhotoSourceSheet']['product'],
  fromCamera: boolean,
): Promise<void> {
  await runSheetHandler(handle, LOG_TEXT, async () => {
    const file = await controllers.photo.pickImage(
      fromCamera ? PhotoSource.camera : PhotoSource.gallery,
    );
    if (!file) return;
    controllers.bottomBar.tabIndex = TAB_PHOTO;
    controllers.bottomBar.update();
    // A new photo starts a new room; a live view on top keeps its own room instead.
    find(RoomController).startRoom(file.uri, product);
  });
}

/** Where the room photo comes from: the gallery or the camera. */
export function PhotoSourceSheet({ params, handle }: SheetProps<'PhotoSourceSheet'>) {
  // Looked up when the sheet is made, so the photo controller belongs to the page below.
  const [controllers] = useState(() => ({
    photo: find(PhotoController),
    bottomBar: find(BottomBarController),
  }));
  const rows: SheetRowSpec[] = [
    {
      title: 'Load From Camera Roll',
      icon: (colour) => <MdiIcon name="image" size={ICON_SIZE} color={colour} />,
      onPress: () => void choosePhoto(handle, controllers, params.product, false),
    },
    {
      title: 'Live Camera',
      icon: (colour) => <MdiIcon name="camera" size={ICON_SIZE} color={colour} />,
      onPress: () => void choosePhoto(handle, controllers, params.product, true),
    },
  ];
  return <SheetFrame rows={rows} handle={handle} />;
}
