import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { splitByRules, type ParseRule } from '../../ui/controls/ParsedText';
import { externalLinking } from '../../ui/helpers/externalLinking';
import type { ChatSide } from '../chatMessage';

// The chat's message text: recognises web addresses, e-mail addresses and phone numbers, draws
// them in the side's link style and opens them on press. Only http(s), mailto and tel addresses
// are ever built, whatever the text holds.

export interface LinkPattern {
  readonly pattern: RegExp;
  /** The address to open for the matched text; nothing leaves it as plain text. */
  readonly toAddress: (match: string) => string | undefined;
}

type PerSide<T> = Partial<Record<ChatSide, T>>;

export interface MessageTextProps {
  readonly text: string;
  readonly position: ChatSide;
  readonly textStyle?: PerSide<StyleProp<TextStyle>>;
  readonly linkStyle?: PerSide<StyleProp<TextStyle>>;
  readonly containerStyle?: PerSide<StyleProp<ViewStyle>>;
  /** Tried before the built-in patterns. */
  readonly parsePatterns?: readonly LinkPattern[];
  readonly maxFontSizeMultiplier?: number;
  /** Tests hand in their own opener. */
  readonly openLink?: (address: string) => unknown;
  readonly testID?: string;
}

const WEB = /\b(?:https?:\/\/|www\.)[^\s<>"]*[^\s<>".,;:!?)\]'"]/i;
// An address starts where a run of its characters starts: a start inside the run would reach the
// same "@" or fail the same way, and trying every one of them makes a long word cost its square.
const EMAIL = /(?<![A-Z0-9._%+-])[A-Z0-9._%+-]+@[A-Z0-9-]+(?:\.[A-Z0-9-]+)*\.[A-Z]{2,}/i;
const PHONE = /\+?\d[\d -]{6,}\d/;

export function webAddress(match: string): string | undefined {
  const address = /^https?:\/\//i.test(match) ? match : `https://${match}`;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export const mailAddress = (match: string): string => `mailto:${encodeURIComponent(match)}`;

export function phoneAddress(match: string): string | undefined {
  const digits = match.replace(/[^+\d]/g, '').replace(/(?!^)\+/g, '');
  return digits.replace('+', '').length >= 6 ? `tel:${digits}` : undefined;
}

export const builtInLinkPatterns: readonly LinkPattern[] = [
  { pattern: WEB, toAddress: webAddress },
  { pattern: EMAIL, toAddress: mailAddress },
  { pattern: PHONE, toAddress: phoneAddress },
];

export function MessageText({
  text,
  position,
  textStyle,
  linkStyle,
  containerStyle,
  parsePatterns = [],
  maxFontSizeMultiplier,
  openLink = externalLinking,
  testID,
}: MessageTextProps) {
  const patterns = [...parsePatterns, ...builtInLinkPatterns];
  const rules: ParseRule[] = patterns.map((p) => ({ pattern: p.pattern, style: linkStyle?.[position] }));
  const parts = splitByRules(text, rules);
  return (
    <View style={containerStyle?.[position]}>
      <Text style={textStyle?.[position]} maxFontSizeMultiplier={maxFontSizeMultiplier} testID={testID}>
        {parts.map((part, index) => {
          const address = part.rule === undefined ? undefined : patterns[part.rule]?.toAddress(part.text);
          if (address === undefined) return part.text;
          return (
            <Text
              key={index}
              style={linkStyle?.[position]}
              accessibilityRole="link"
              testID="CHAT.Link"
              onPress={() => void openLink(address)}
            >
              {part.text}
            </Text>
          );
        })}
      </Text>
    </View>
  );
}
