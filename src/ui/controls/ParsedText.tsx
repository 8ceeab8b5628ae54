import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export interface ParseRule {
  readonly pattern: RegExp;
  readonly style: StyleProp<TextStyle>;
}

export interface TextPart {
  readonly text: string;
  /** Index of the rule that matched this part; absent for plain text. */
  readonly rule?: number;
}

/** Splits a text into plain parts and the parts that match one of the rules (first rule wins). */
export function splitByRules(text: string, rules: readonly ParseRule[]): TextPart[] {
  const parts: TextPart[] = [];
  let rest = text;
  while (rest.length > 0) {
    let best: { index: number; length: number; rule: number } | undefined;
    rules.forEach((rule, ruleIndex) => {
      // A fresh non-global copy: a caller's `g` flag would make exec stateful.
      const pattern = new RegExp(rule.pattern.source, rule.pattern.flags.replace(/[gy]/g, ''));
      const match = pattern.exec(rest);
      // Empty matches would never advance.
      if (!match || match[0].length === 0) return;
      if (!best || match.index < best.index) {
        best = { index: match.index, length: match[0].length, rule: ruleIndex };
      }
    });
    if (!best) {
      parts.push({ text: rest });
      break;
    }
    if (best.index > 0) parts.push({ text: rest.slice(0, best.index) });
    parts.push({ text: rest.slice(best.index, best.index + best.length), rule: best.rule });
    rest = rest.slice(best.index + best.length);
  }
  return parts;
}

export interface ParsedTextProps extends TextProps {
  readonly parse: readonly ParseRule[];
  readonly children?: ReactNode;
}

/** A text whose parts that match the given patterns are drawn in the rules' styles. */
export function ParsedText({ parse, children, style, ...rest }: ParsedTextProps) {
  if (typeof children !== 'string') {
    return (
      <Text style={style} {...rest}>
        {children}
      </Text>
    );
  }
  const parts = splitByRules(children, parse);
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
