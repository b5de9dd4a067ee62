import { MiIcon } from '@/screens/icons/AppIcons';
import { StyleSheet, Text, View } from 'react-native';

import { argb, colours } from '@/core/colours';
import { settings } from '@/core/settings';
import { emailStore, makePhoneCall, openStoreLocator } from '@/controllers/contactHandOffs';
import type { SheetHandle, SheetProps } from '@/state/overlays';

import { ICON_SIZE, runSheetHandler, SheetFrame, type SheetRowSpec } from './SheetFrame';

/** Readable on the white sheet (6:1). */
const SECONDARY_TEXT = argb(0xff616161);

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
  return <SheetFrame rows={rows} handle={handle} heading={<ContactDetails />} />;
}

/**
 * The number and the address as text, to read or copy where the actions can do nothing (a
 * desktop browser has no dialler, and often no mail program).
 */
function ContactDetails() {
  return (
    <View style={styles.details} testID="contact-details">
      <Detail label="Phone" value={settings.storePhoneNumber} />
      <Detail label="E-mail" value={settings.storeEmailAddress} />
    </View>
  );
}

function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable>
        {value}
      </Text>
    </View>
  );
}

// Lined up with the rows' titles, past their icons.
const styles = StyleSheet.create({
  details: { paddingLeft: 56, paddingRight: 16, paddingVertical: 8 },
  detail: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 4 },
  label: { width: 64, fontSize: 14, color: SECONDARY_TEXT },
  value: { flexShrink: 1, fontSize: 16, color: colours.sheetTitle },
});
