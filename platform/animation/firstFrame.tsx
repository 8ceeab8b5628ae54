import { useId, type CSSProperties } from 'react';
import type { VectorAnimationProps } from './types';

const FILL: CSSProperties = { width: '100%', height: '100%' };

/**
 * A player for a picture that never plays: it shows the animation's first frame as the engine
 * draws it (`markup`, made by scripts/first-frame.mjs), so no engine has to load and lay it out.
 * Each copy gets ids of its own, as the engine gives each player.
 */
export function createFirstFramePlayer(markup: string) {
  return function FirstFramePlayer({ testID }: VectorAnimationProps) {
    const prefix = `frame${useId().replace(/[^A-Za-z0-9]/g, '')}_`;
    const html = markup.replace(/__lottie_element_/g, prefix);
    return <div style={FILL} data-testid={testID} dangerouslySetInnerHTML={{ __html: html }} />;
  };
}
