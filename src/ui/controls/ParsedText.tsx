import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { withoutBidiControls } from '../../domain/displayText';
import { withoutBidiControlsIn } from '../text/AppText';
import { splitByRules } from './textParts';

export interface ParseRule {
  readonly pattern: RegExp;
  readonly style: StyleProp<TextStyle>;
}

export interface ParsedTextProps extends TextProps {
  readonly parse: readonly ParseRule[];
  readonly children?: ReactNode;
}

/**
 * A text whose parts that match the given patterns are drawn in the rules' styles; like every
 * text from outside, drawn without directional controls.
 */
export function ParsedText({ parse, children, style, ...rest }: ParsedTextProps) {
  if (typeof children !== 'string') {
    return (
      <Text style={style} {...rest}>
        {withoutBidiControlsIn(children)}
      </Text>
    );
  }
  const parts = splitByRules(withoutBidiControls(children), parse);
  return (
    <Text style={style} {...rest}>
      {parts.map((part, index) =>
        part.rule === undefined ? (
          part.text
        ) : (
          <Text key={index} style={parse[part.rule]?.style}>
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}
