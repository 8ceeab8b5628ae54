import { Platform } from 'react-native';
import { numericTable, type Values } from '../../domain/enumerations';
import { isIOS } from './os';

/** The six faces; each number maps back to its name. */
export const FontName = numericTable({
  Thin: 0,
  Light: 1,
  LightItalic: 2,
  Regular: 3,
  Medium: 4,
  Bold: 5,
});
export type FontName = Values<typeof FontName>;

/** Text may grow with the device's font-size setting up to this factor and no further. */
export const FontScaling = numericTable({ maxFontSizeMultiplier: 1.2 });
export type FontScaling = Values<typeof FontScaling>;

export type FontWeight = '100' | '300' | '400' | '500' | '700';
export type FontStyleName = 'normal' | 'italic';

export interface FontRecord {
  readonly fontFamily: string;
  readonly fontWeight: FontWeight;
  readonly fontStyle: FontStyleName;
}

interface FontRow {
  readonly weight: FontWeight;
  readonly style?: 'italic';
  readonly android: string;
  readonly ios: string;
}

// Android has no separate bold family: bold is plain sans-serif at weight 700.
const FONT_TABLE: Readonly<Record<FontName, FontRow>> = {
  [FontName.Thin]: { weight: '100', android: 'sans-serif-thin', ios: 'Roboto-Thin' },
  [FontName.Light]: { weight: '300', android: 'sans-serif-light', ios: 'Roboto-Light' },
  [FontName.LightItalic]: {
    weight: '300',
    style: 'italic',
    android: 'sans-serif-light',
    ios: 'Roboto-LightItalic',
  },
  [FontName.Regular]: { weight: '400', android: 'sans-serif', ios: 'Roboto' },
  [FontName.Medium]: { weight: '500', android: 'sans-serif-medium', ios: 'Roboto-Medium' },
  [FontName.Bold]: { weight: '700', android: 'sans-serif', ios: 'Roboto-Bold' },
};

// A page cannot redefine the generic "sans-serif", so the web names Roboto (registered by the web
// font faces) ahead of it for the plain family.
const WEB_PLAIN_FAMILY = 'Roboto, sans-serif';

/** Family, weight and style of a face; every platform but iOS takes the Android family. */
export function withFont(face: FontName): FontRecord {
  const row = FONT_TABLE[face];
  const family = isIOS() ? row.ios : row.android;
  return {
    fontFamily: Platform.OS === 'web' && family === 'sans-serif' ? WEB_PLAIN_FAMILY : family,
    fontWeight: row.weight,
    fontStyle: row.style ?? 'normal',
  };
}
