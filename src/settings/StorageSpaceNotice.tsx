import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { estimateDeviceStorage, type StorageEstimate } from '../../platform/device-store/quota';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';

/** Below this share of free space the settings say so. */
const LOW_FREE_SHARE = 0.1;

function size(bytes: number): string {
  const units = ['bytes', 'KB', 'MB', 'GB', 'TB'];
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${unit === 0 ? Math.round(value) : value.toFixed(1)} ${units[unit]}`;
}

/** The notice's text when less than a tenth of the space is free, else null. */
export function storageNoticeText(estimate: StorageEstimate | null): string | null {
  if (!estimate || estimate.quota <= 0) return null;
  const free = Math.max(0, estimate.quota - estimate.used) / estimate.quota;
  if (free >= LOW_FREE_SHARE) return null;
  return (
    `This device is nearly out of space for Tandrel: ${size(estimate.used)} of ` +
    `${size(estimate.quota)} used. Changes that do not fit cannot be saved.`
  );
}

/** Tells of low storage space, from the browser's estimate when the screen opens. */
export function StorageSpaceNotice({
  estimate = estimateDeviceStorage,
}: {
  readonly estimate?: () => Promise<StorageEstimate | null>;
}) {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void estimate().then((found) => {
      if (live) setText(storageNoticeText(found));
    });
    return () => {
      live = false;
    };
  }, [estimate]);
  if (text === null) return null;
  return (
    <View style={styles.notice} testID="SETTINGS.StorageNotice" accessibilityRole="alert">
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    margin: Space.small,
    padding: Space.small,
    borderRadius: 8,
    backgroundColor: '#FFF4E5',
  },
  text: { ...StyleGuide.typography.body2 },
});
