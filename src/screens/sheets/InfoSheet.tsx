/*
 * Builds the info sheet, whose rows each call one of the exported handlers with the sheet's
 * handle. A handler gives `runSheetHandler` a step that opens a page inside the app: the video
 * screen, or the web viewer on a bundled page or on the store's website. The handlers return
 * promises, but the rows do not wait for them.
 */
import { MdiIcon } from '@/screens/icons/AppIcons';

import { settings } from '@/core/settings';
import { openPage } from '@/state/navigator';
import type { SheetHandle, SheetProps } from '@/state/overlays';

import { ICON_SIZE, runSheetHandler, SheetFrame, type SheetRowSpec } from './SheetFrame';

const LOG_TEXT = 'error in openCaller ';
/**
 * The path works only together with `isAsset: true`. The sheet's tests spell both paths out, so a
 * change here needs one there.
 */
export const ABOUT_APP_PAGE = 'assets/htmls/aboutapp.html';
export const ABOUT_US_PAGE = 'assets/htmls/aboutUs.html';

export function openVideo(handle: SheetHandle): Promise<void> {
  return runSheetHandler(handle, LOG_TEXT, () => {
    openPage('VideoScreen');
  });
}

export function openAboutApp(handle: SheetHandle): Promise<void> {
  return runSheetHandler(handle, LOG_TEXT, () => {
    openPage('WebPageScreen', { address: ABOUT_APP_PAGE, isAsset: true });
  });
}

export function openAboutUs(handle: SheetHandle): Promise<void> {
  return runSheetHandler(handle, LOG_TEXT, () => {
    openPage('WebPageScreen', { address: ABOUT_US_PAGE, isAsset: true });
  });
}

export function openWebsite(handle: SheetHandle): Promise<void> {
  return runSheetHandler(handle, LOG_TEXT, () => {
    // Read at the press, not when the module loads, so a settings override made in between takes
    // effect.
    openPage('WebPageScreen', { address: settings.storeWebsiteAddress, isAsset: false });
  });
}

/**
 * Returns a function from colour to icon, the shape a row's `icon` needs, so the caller picks the
 * colour. The key type turns a misspelt glyph name into a compile error.
 */
function mdi(name: keyof typeof MdiIcon.glyphMap) {
  function Icon(colour: string) {
    return <MdiIcon name={name} size={ICON_SIZE} color={colour} />;
  }
  return Icon;
}

/** The how-to video, the two about pages and the store's website; the bottom bar's info button. */
export function InfoSheet({ handle }: SheetProps<'InfoSheet'>) {
  // Shown in this order. Cancel is not listed, because `SheetFrame` adds it below the rows.
  const rows: SheetRowSpec[] = [
    { title: 'Watch Video(How To Use)', icon: mdi('video'), onPress: () => void openVideo(handle) },
    { title: 'About this App', icon: mdi('application'), onPress: () => void openAboutApp(handle) },
    { title: 'About Halvex Lighting', icon: mdi('lamp'), onPress: () => void openAboutUs(handle) },
    {
      title: 'Visit Halvex Lighting Website',
      icon: mdi('web'),
      onPress: () => void openWebsite(handle),
    },
  ];
  return <SheetFrame rows={rows} handle={handle} />;
}
