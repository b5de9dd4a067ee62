import { colours } from '@/app/colours';
import { APP_TITLE } from '@/app/settings';
import { showDialog } from '@/state/overlays';

// Placeholder until the browsing work lands with the full notices.
function notice(message: string): Promise<boolean> {
  return showDialog({
    title: APP_TITLE,
    message,
    buttons: [{ label: 'OK', colour: colours.accent, value: true }],
  }).then((answer) => answer === true);
}

export const AppDialogs = {
  showSavedNotice: () =>
    notice(
      'Image successfully Saved to Photo Album! Now Show it to your friends by Sharing on Facebook or by Email',
    ),
  showSelectToSaveNotice: () => notice('Please select one product to save'),
  showSelectToShareNotice: () => notice('Please select one product to share'),
};
