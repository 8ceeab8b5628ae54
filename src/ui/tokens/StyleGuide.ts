/*
 * Holds the design values shared by the components: spacings, colours and text styles, gathered in
 * one StyleGuide object. Text styles are built from a font face plus sizes, and take their colour
 * from the palette, so the palette must be defined before them. They are computed once at load,
 * which fixes their font family to the platform seen at that moment.
 */
import type { TextStyle } from 'react-native';
import { numericTable, type Values } from '../../domain/enumerations';
import { FontName, withFont } from './fonts';

/** Spacings in points; each size maps back to its name (`Space[16]` is "small"). */
export const Space = numericTable({
  micro: 4,
  mini: 8,
  xsmall: 12,
  small: 16,
  base: 24,
  medium: 32,
  large: 40,
  xlarge: 48,
});
export type Space = Values<typeof Space>;

/**
 * A plain record by name. Space also has its numbers as keys, so listing its entries would mix
 * both directions.
 */
const spacing = {
  micro: Space.micro,
  mini: Space.mini,
  xsmall: Space.xsmall,
  small: Space.small,
  base: Space.base,
  medium: Space.medium,
  large: Space.large,
  xlarge: Space.xlarge,
} as const;

/**
 * Equal colours under different names are separate entries, so changing one leaves the other.
 * `basePepperAlpha` repeats `basePepper` in decimal (#24 is 36, #28 is 40); the two must change
 * together.
 */
const palette = {
  primaryAnanas: '#FFB432',
  lemon: '#ffcf7c',
  egg: '#fff6e7',
  primary: '#4c9999',
  secondaryBasil: '#4c9999',
  cucumber: '#0b7375',
  secondaryCucumber: '#0B7375',
  secondary: 'rgb(76,153,153)',
  backgroundPrimary: '#d5e5ff',
  secondaryMilk: '#EEF5F5',
  secondaryMintAlpha: 'rgba(222,236,236, 0.2)',
  secondaryCream: '#F8FBFB',
  veryLightBorder: 'rgba(102, 102, 102, 0.05)',
  error: '#e46161',
  danger: '#ee6464',
  baseSugar: '#F8F8F8',
  sugar: '#FAFAFA',
  white: '#fff',
  black: '#000',
  baseSeaSalt: '#EDEDED',
  border: '#f2f2f2',
  background: '#f2f2f2',
  baseMsg: '#F5F5F5',
  baseSalt: '#FFFFFF',
  light: '#ffffff',
  secondaryMint: '#deecec',
  systemMessageBg: 'rgba(237, 237, 237, 0.2)',
  tabIconDefault: '#ccc',
  muted: '#c1c1c1',
  vanilla: '#839090',
  baseVanilla: '#808080',
  coal: '#535C5C',
  /** `basePepper` at the given opacity (0 to 1). */
  basePepperAlpha: (opacity: number): string => `rgba(36,40,40,${opacity})`,
  basePepper: '#242828',
  body: '#4f4f4f',
  plandayBlue: '#199BD7',
} as const;

export type TextStyleRecord = Readonly<
  Required<Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle' | 'fontSize' | 'lineHeight' | 'color'>> &
    Pick<TextStyle, 'letterSpacing'>
>;

function textStyle(
  face: FontName,
  fontSize: number,
  lineHeight: number,
  letterSpacing?: number,
): TextStyleRecord {
  // Without a letter spacing the key is left out, not set to `undefined`, so spreading the result
  // over another style does not erase a spacing already there.
  return {
    ...withFont(face),
    fontSize,
    lineHeight,
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
    color: palette.basePepper,
  };
}

const typography = {
  largeTitle1: textStyle(FontName.Bold, 28, 40, -0.5),
  title1: textStyle(FontName.Light, 28, 40, -0.5),
  title2: textStyle(FontName.Bold, 20, 30, 0.15),
  title3: textStyle(FontName.Regular, 20, 30, 0.15),
  title4: textStyle(FontName.Bold, 14, 20),
  headline1: textStyle(FontName.Medium, 16, 24),
  headline2: textStyle(FontName.Medium, 14, 20),
  body1: textStyle(FontName.Regular, 16, 24),
  body2: textStyle(FontName.Regular, 14, 20),
  detail1: textStyle(FontName.Regular, 12, 18),
  detail2: textStyle(FontName.Regular, 10, 16),
} as const;

export const StyleGuide = { spacing, palette, typography } as const;

/**
 * Leaves out the one entry that is a function, so a lookup by these names gives a colour string.
 */
export type PaletteName = Exclude<keyof typeof palette, 'basePepperAlpha'>;
