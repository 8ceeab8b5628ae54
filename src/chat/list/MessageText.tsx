import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { splitByRules } from '../../ui/controls/textParts';
import { externalLinking } from '../../ui/helpers/externalLinking';
import { builtInLinkPatterns, type LinkPattern } from './linkPatterns';
import type { ChatSide } from '../chatMessage';

// The chat's message text: the addresses that the link patterns recognise are drawn in the side's
// link style and open on press.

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
  const parts = splitByRules(text, patterns);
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
