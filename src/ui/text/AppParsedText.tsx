/*
 * Draws text in which the matches of one pattern get an added style laid over the base style, by
 * nesting ParsedText inside the platform's Text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { ParsedText } from '../controls/ParsedText';
import { FontScaling } from '../tokens/fonts';

export interface AppParsedTextProps extends Omit<TextProps, 'style'> {
  readonly children?: ReactNode;
  readonly style?: StyleProp<TextStyle>;
  /** The parts of the text that match this pattern are drawn in `titleBoldStyle`. */
  readonly titleBold: RegExp;
  readonly titleBoldStyle?: StyleProp<TextStyle>;
}

export function AppParsedText({ children, style, titleBold, titleBoldStyle, ...rest }: AppParsedTextProps) {
  // Set after the spread of `rest`, so a caller's own multiplier loses; the outer and the parsed
  // text both get it.
  const cap = FontScaling.maxFontSizeMultiplier;
  return (
    <Text {...rest} style={style} maxFontSizeMultiplier={cap}>
      <ParsedText
        style={style}
        maxFontSizeMultiplier={cap}
        parse={[{ pattern: titleBold, style: StyleSheet.compose(style, titleBoldStyle) }]}
      >
        {children}
      </ParsedText>
    </Text>
  );
}
