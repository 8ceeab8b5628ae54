import { createElement, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';
import { withoutBidiControls } from '../../domain/displayText';
import { FontScaling } from '../tokens/fonts';

export type AppTextProps = TextProps;

/** The children with every text drawn without directional controls; the same value when none had any. */
export function withoutBidiControlsIn(children: ReactNode): ReactNode {
  if (typeof children === 'string') return withoutBidiControls(children);
  if (!Array.isArray(children)) return children;
  let changed = false;
  const drawn = children.map((child: ReactNode) => {
    const next = withoutBidiControlsIn(child);
    changed ||= next !== child;
    return next;
  });
  return changed ? drawn : children;
}

/**
 * The text of every screen: the platform's text with the font-scaling cap, which no caller can
 * lift. Names and other texts from outside are drawn through it, so it drops directional controls.
 */
export function AppText({ children, ...props }: AppTextProps) {
  const drawn = withoutBidiControlsIn(children);
  const textProps = { ...props, maxFontSizeMultiplier: FontScaling.maxFontSizeMultiplier };
  // Spread, so the children stay children and need no keys as a list would.
  return Array.isArray(drawn)
    ? createElement(Text, textProps, ...(drawn as ReactNode[]))
    : createElement(Text, textProps, drawn);
}
