import { describe, expect, it } from 'vitest';
import pineapple from '../../assets/animations/pineapple.json';
import pineappleFirstFrame from '../../assets/animations/pineapple-first-frame.svg?raw';

/** What the web player's engine draws of an animation before it plays. */
async function engineFirstFrame(animation: object): Promise<string> {
  const { default: lottie } = await import('lottie-web/build/player/lottie_light.js');
  const stage = document.createElement('div');
  const item = lottie.loadAnimation({
    container: stage,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData: animation,
  });
  await new Promise((resolve) => setTimeout(resolve, 50));
  const markup = stage.innerHTML;
  item.destroy();
  return markup;
}

// Ids count up across players; compared by the order they first appear in.
function ids(markup: string): string {
  const seen = new Map<string, number>();
  return markup.replace(/__lottie_element_\d+/g, (id) => {
    if (!seen.has(id)) seen.set(id, seen.size);
    return `id${seen.get(id)}`;
  });
}

describe('the still pineapple', () => {
  it('is the first frame of the pineapple animation as the engine draws it', async () => {
    // Drawn again with: node scripts/first-frame.mjs <animation.json> <first-frame.svg>
    expect(ids(pineappleFirstFrame.trim())).toBe(ids(await engineFirstFrame(pineapple)));
  });
});
