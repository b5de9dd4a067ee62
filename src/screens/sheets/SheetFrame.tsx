import { MiIcon } from '@/screens/icons/AppIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '@/core/colours';
import { errorText, logLine } from '@/core/diagnosticLog';
import type { SheetHandle } from '@/state/overlays';

export interface SheetRowSpec {
  readonly title: string;
  /** Draws the leading icon in the colour given. */
  readonly icon: (colour: string) => ReactNode;
  readonly onPress: () => void;
}

export const ICON_SIZE = 24;

/**
 * Runs a row's work after closing its sheet. Any failure ends in one diagnostic line: the
 * handler's log text followed directly by the failure's text.
 */
export async function runSheetHandler(
  handle: SheetHandle,
  logText: string,
  work: () => void | Promise<void>,
): Promise<void> {
  try {
    handle.close();
    await work();
  } catch (failure) {
    logLine(`${logText}${errorText(failure)}`);
  }
}

/**
 * The column all four sheets share: a 5-high gap, what a sheet shows above its choices (if
 * anything), the choice rows, then the red "Cancel".
 */
export function SheetFrame({
  rows,
  handle,
  heading,
}: {
  rows: readonly SheetRowSpec[];
  handle: SheetHandle;
  heading?: ReactNode;
}) {
  return (
    <View style={styles.column}>
      <View style={styles.gap} />
      {heading}
      {rows.map((row) => (
        <SheetRow
          key={row.title}
          row={row}
          colour={colours.sheetIcon}
          titleColour={colours.sheetTitle}
        />
      ))}
      <SheetRow
        row={{
          title: 'Cancel',
          icon: (colour) => <MiIcon name="cancel" size={ICON_SIZE} color={colour} />,
          onPress: () => handle.close(),
        }}
        colour={colours.sheetCancel}
        titleColour={colours.sheetCancelTitle}
      />
    </View>
  );
}

function SheetRow({
  row,
  colour,
  titleColour,
}: {
  row: SheetRowSpec;
  colour: string;
  titleColour: string;
}) {
  return (
    <Pressable
      onPress={row.onPress}
      accessibilityRole="button"
      accessibilityLabel={row.title}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
    >
      <View style={styles.leading}>{row.icon(colour)}</View>
      <Text style={[styles.title, { color: titleColour }]} numberOfLines={1}>
        {row.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  gap: { height: 5 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  leading: { width: 40, alignItems: 'flex-start' },
  title: { fontSize: 16, flexShrink: 1 },
});
