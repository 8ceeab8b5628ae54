/*
 * Maps button types to colours for `SimpleButton` and `IconButton`, with a separate table for
 * each. The lookups throw for a type missing from their table, and the disabled variants go
 * through the same lookups, so they reject the same types.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { ButtonType } from '../../domain/uiEnumerations';
import { Color } from '../tokens/Color';
import { StyleGuide } from '../tokens/StyleGuide';

const { palette } = StyleGuide;

export interface TypeStyle {
  readonly borderColor: string;
  readonly backgroundColor: string;
  readonly color: string;
}

/**
 * Keyed by plain strings, so the compiler does not demand an entry for a newly added type; the
 * lookup finds the gap at run time.
 */
const TYPE_STYLES: Readonly<Record<string, TypeStyle>> = {
  [ButtonType.primary]: {
    borderColor: palette.primary,
    backgroundColor: palette.primary,
    color: palette.baseSalt,
  },
  [ButtonType.secondary]: {
    borderColor: palette.primary,
    backgroundColor: palette.baseSalt,
    color: palette.primary,
  },
  [ButtonType.dark]: {
    borderColor: 'transparent',
    backgroundColor: palette.baseSalt,
    color: palette.basePepper,
  },
  [ButtonType.red]: { borderColor: 'transparent', backgroundColor: palette.baseSalt, color: palette.error },
  [ButtonType.faded]: { borderColor: 'transparent', backgroundColor: palette.sugar, color: palette.primary },
  [ButtonType.transparent]: {
    borderColor: 'transparent',
    backgroundColor: 'transparent',
    color: palette.primary,
  },
};

function notImplemented(type: string): Error {
  return new Error(`Type ${type} is not implemented.`);
}

/** Border, background and text colour of a `SimpleButton` type. */
export function getTypeStyle(type: ButtonType): TypeStyle {
  // The own-property check keeps inherited names such as "toString" from yielding a function that
  // would pass as a style.
  const style = Object.prototype.hasOwnProperty.call(TYPE_STYLES, type) ? TYPE_STYLES[type] : undefined;
  if (!style) throw notImplemented(String(type));
  return style;
}

/** Border and background of a disabled `SimpleButton`. */
export function getDisabledTypeStyle(type: ButtonType): Pick<ViewStyle, 'borderColor' | 'backgroundColor'> {
  // Called only for its throw: without it an unknown type would fall through to the grey at the
  // end.
  getTypeStyle(type);
  if (type === ButtonType.secondary)
    return { borderColor: palette.baseSeaSalt, backgroundColor: palette.baseSalt };
  if (type === ButtonType.transparent) return { borderColor: 'transparent', backgroundColor: 'transparent' };
  return { borderColor: palette.baseSeaSalt, backgroundColor: palette.baseSeaSalt };
}

export interface IconTypeStyle {
  readonly borderColor: string;
  readonly backgroundColor: string;
}

/**
 * Secondary and transparent look alike here and differ only once disabled.
 */
const ICON_TYPE_STYLES: Readonly<Record<string, IconTypeStyle>> = {
  [ButtonType.primary]: { borderColor: palette.primary, backgroundColor: palette.primary },
  [ButtonType.secondary]: {
    borderColor: palette.secondaryMintAlpha,
    backgroundColor: palette.secondaryMintAlpha,
  },
  [ButtonType.transparent]: {
    borderColor: palette.secondaryMintAlpha,
    backgroundColor: palette.secondaryMintAlpha,
  },
};

/** Look of an `IconButton`, which knows only three types. */
export function getIconTypeStyle(type: ButtonType): IconTypeStyle {
  const style = Object.prototype.hasOwnProperty.call(ICON_TYPE_STYLES, type)
    ? ICON_TYPE_STYLES[type]
    : undefined;
  if (!style) throw notImplemented(String(type));
  return style;
}

/** A disabled or busy `IconButton` turns grey, except the transparent one. */
export function getIconDisabledStyle(type: ButtonType): Pick<ViewStyle, 'backgroundColor'> {
  // Only the background is returned, so the normal border stays: a disabled primary button is
  // `lightBorder` inside a `primary` border.
  const own = getIconTypeStyle(type);
  return { backgroundColor: type === ButtonType.transparent ? own.backgroundColor : Color.lightBorder };
}

/**
 * For a title greyed out by `isDisabled`; a merely busy `SimpleButton` passes its type's own
 * colour instead.
 */
export const disabledTitle: TextStyle = { color: palette.vanilla };
