import { MiIcon } from '@/screens/icons/AppIcons';

import { emailStore, makePhoneCall, openStoreLocator } from '@/controllers/contactHandOffs';
import type { SheetHandle, SheetProps } from '@/state/overlays';

import { ICON_SIZE, runSheetHandler, SheetFrame, type SheetRowSpec } from './SheetFrame';

/** "Call Us": closes the sheet, then hands the store's number to the dialler. */
export function openCaller(handle: SheetHandle): Promise<void> {
  return runSheetHandler(handle, 'error in openCaller ', makePhoneCall);
}

/** "Email Us": closes the sheet, then opens the mail composer on a message to the store. */
export function sendEmail(handle: SheetHandle): Promise<void> {
  return runSheetHandler(handle, 'error in sendEmail ', async () => {
    await emailStore();
  });
}

/** "Our Locations": closes the sheet, then shows the store locator in the in-app viewer. */
export function openLocation(handle: SheetHandle): Promise<void> {
  return runSheetHandler(handle, 'error in openLocation ', openStoreLocator);
}

/** The three ways to reach the store, opened by the header's menu button. */
export function ContactSheet({ handle }: SheetProps<'ContactSheet'>) {
  const rows: SheetRowSpec[] = [
    {
      title: 'Call Us',
      icon: (colour) => <MiIcon name="phone" size={ICON_SIZE} color={colour} />,
      onPress: () => void openCaller(handle),
    },
    {
      title: 'Email Us',
      icon: (colour) => <MiIcon name="email" size={ICON_SIZE} color={colour} />,
      onPress: () => void sendEmail(handle),
    },
    {
      title: 'Our Locations',
      icon: (colour) => <MiIcon name="location-on" size={ICON_SIZE} color={colour} />,
      onPress: () => void openLocation(handle),
    },
  ];
  return <SheetFrame rows={rows} handle={handle} />;
}
