import { Text, type TextProps } from 'react-native';
import { FontScaling } from '../tokens/fonts';

export type AppTextProps = TextProps;

/** The text of every screen: the platform's text with the font-scaling cap, which no caller can lift. */
export function AppText(props: AppTextProps) {
  return <Text {...props} maxFontSizeMultiplier={FontScaling.maxFontSizeMultiplier} />;
}
