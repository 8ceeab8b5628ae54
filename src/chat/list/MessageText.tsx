import { useMemo, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { withoutBidiControls } from '../../domain/displayText';
import { clipParts, splitByRules } from '../../ui/controls/textParts';
import { externalLinking } from '../../ui/helpers/externalLinking';
import { builtInLinkPatterns, type LinkPattern } from './linkPatterns';
import type { ChatSide } from '../chatMessage';

// The chat's message text: the addresses that the link patterns recognise are drawn in the side's
// link style and open on press. The text comes from outside: it is drawn without directional
// controls, and a long one can be drawn in part.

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
  /** At most this many characters are drawn; all when absent. */
  readonly limit?: number;
  /** Drawn below a text that the limit cuts. */
  readonly readMore?: ReactNode;
  /** Tests hand in their own opener. */
  readonly openLink?: (address: string) => unknown;
  readonly testID?: string;
}

const NO_PATTERNS: readonly LinkPattern[] = [];

/** A text longer than the limit is drawn up to it, ends in an ellipsis and has `readMore` below. */
export function MessageText({
  text,
  position,
  textStyle,
  linkStyle,
  containerStyle,
  parsePatterns = NO_PATTERNS,
  maxFontSizeMultiplier,
  openLink = externalLinking,
  limit,
  readMore,
  testID,
}: MessageTextProps) {
  const drawnText = useMemo(() => withoutBidiControls(text), [text]);
  const patterns = useMemo(() => [...parsePatterns, ...builtInLinkPatterns], [parsePatterns]);
  const parts = useMemo(() => splitByRules(drawnText, patterns), [drawnText, patterns]);
  const clipped = limit !== undefined && drawnText.length > limit;
  const drawn = (
    <Text style={textStyle?.[position]} maxFontSizeMultiplier={maxFontSizeMultiplier} testID={testID}>
      {(clipped ? clipParts(parts, limit) : parts).map((part, index) => {
        const link = part.rule === undefined ? undefined : patterns[part.rule]?.toLink(part.text);
        if (link === undefined) return part.text;
        return (
          <Text
            key={index}
            style={linkStyle?.[position]}
            accessibilityRole="link"
            testID="CHAT.Link"
            onPress={() => void openLink(link.address)}
          >
            {link.shown}
          </Text>
        );
      })}
      {clipped ? '…' : null}
    </Text>
  );
  // A box around the text only for a container style: a bubble's text holds its own padding.
  const container = containerStyle?.[position];
  return (
    <>
      {container === undefined ? drawn : <View style={container}>{drawn}</View>}
      {clipped ? readMore : null}
    </>
  );
}
