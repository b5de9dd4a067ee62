import { colours } from '@/core/colours';
import { APP_TITLE } from '@/core/settings';
import { showDialog } from '@/state/overlays';

export const NO_NETWORK_MESSAGE =
  'You may be missing network connection. Please connect to WIFI or data connection and Retry!';
export const SAVED_MESSAGE =
  'Image successfully Saved to Photo Album! Now Show it to your friends by Sharing on Facebook or by Email';
export const NOT_SAVED_MESSAGE = 'Sorry, the picture could not be saved.';
export const SELECT_TO_SAVE_MESSAGE = 'Please select one product to save';
export const SELECT_TO_SHARE_MESSAGE = 'Please select one product to share';
export const CATEGORY_GONE_MESSAGE = 'This category is no longer in the catalogue.';

/**
 * A modal notice titled with the app's name over the current top page; answers true for "OK",
 * false when dismissed.
 */
export function showNotice(message: string): Promise<boolean> {
  return showDialog({
    title: APP_TITLE,
    message,
    buttons: [{ label: 'OK', colour: colours.accent, value: true }],
  }).then((answer) => answer === true);
}

/** The app's notices; callers do not wait for them. */
export const AppDialogs = {
  showNoNetworkNotice: () => showNotice(NO_NETWORK_MESSAGE),
  showSavedNotice: () => showNotice(SAVED_MESSAGE),
  /** The live view could not be turned into a picture file (a product picture not drawable). */
  showNotSavedNotice: () => showNotice(NOT_SAVED_MESSAGE),
  showSelectToSaveNotice: () => showNotice(SELECT_TO_SAVE_MESSAGE),
  showSelectToShareNotice: () => showNotice(SELECT_TO_SHARE_MESSAGE),
  /** An address named a category that the catalogue no longer lists. */
  showCategoryGoneNotice: () => showNotice(CATEGORY_GONE_MESSAGE),
};
