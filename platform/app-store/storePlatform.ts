import { Platform } from 'react-native';
import type { StorePlatform } from './types';

/**
 * The store of this device: the native platform's own, and in a browser the store of the phone
 * it runs on (none on a desktop).
 */
export function storePlatform(
  os: string = Platform.OS,
  userAgent: string | undefined = typeof navigator === 'undefined' ? undefined : navigator.userAgent,
): StorePlatform | null {
  if (os === 'ios' || os === 'android') return os;
  if (os !== 'web' || typeof userAgent !== 'string') return null;
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return 'ios';
  if (/\bAndroid\b/.test(userAgent)) return 'android';
  return null;
}
