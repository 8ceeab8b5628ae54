/*
 * Checks fades and keyed transitions on fake time by reading the inline opacity that the drawn
 * content ends up with. A case renders, rerenders where a change is wanted, moves the clock with
 * `advance`, then looks at `opacityOf` or at whether the content is still in the tree. The fake
 * timers have to be installed before the render, because a tween takes its start time from the
 * clock when it begins. The second group drives `Transition` directly with a small 200 ms posed
 * box.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Fade } from './Fade';
import { Transition, createTransitionComponent } from './Transition';

/**
 * Walks up from the text to the nearest element with an inline opacity, since the fade is set on a
 * box around it; 1 when none has one. Opacities of nested boxes are not multiplied.
 */
function opacityOf(testID: string): number {
  const text = screen.getByTestId(testID);
  let node: HTMLElement | null = text;
  while (node && node.style.opacity === '') node = node.parentElement;
  return node ? Number(node.style.opacity) : 1;
}

/**
 * The async `act` flushes state updates and effects set off by the timers, so a removal has
 * reached the tree once this resolves.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('Fade', () => {
  it('shows nothing while not visible at mount', async () => {
    render(
      <Fade visible={false}>
        <Text testID="F.Content">hi</Text>
      </Fade>,
    );
    await advance(400);
    expect(screen.queryByTestId('F.Content')).toBeNull();
  });

  it.each([
    ['the default 300 ms', undefined, 300],
    ['a given duration', 1000, 1000],
  ])('fades in over %s when visible turns true', async (_name, duration, total) => {
    const view = render(
      <Fade visible={false} duration={duration}>
        <Text testID="F.Content">hi</Text>
      </Fade>,
    );
    view.rerender(
      <Fade visible duration={duration}>
        <Text testID="F.Content">hi</Text>
      </Fade>,
    );
    expect(opacityOf('F.Content')).toBe(0);
    await advance(total / 2);
    // Half way, the quadratic ease-out gives about 1 - 0.5 * 0.5 = 0.75.
    const midway = opacityOf('F.Content');
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    await advance(total / 2 + 50);
    expect(opacityOf('F.Content')).toBe(1);
  });

  it('fades in on mount when it mounts visible', async () => {
    render(
      <Fade visible>
        <Text testID="F.Content">hi</Text>
      </Fade>,
    );
    expect(opacityOf('F.Content')).toBe(0);
    await advance(350);
    expect(opacityOf('F.Content')).toBe(1);
  });

  it('keeps the content on screen until it has faded out, then removes it', async () => {
    const view = render(
      <Fade visible>
        <Text testID="F.Content">hi</Text>
      </Fade>,
    );
    await advance(350);
    view.rerender(
      <Fade visible={false}>
        <Text testID="F.Content">hi</Text>
      </Fade>,
    );
    // 200 of 300 ms leaves an opacity near 1/3 * 1/3 = 0.11, with the content still mounted.
    await advance(200);
    expect(screen.getByTestId('F.Content')).toBeInTheDocument();
    expect(opacityOf('F.Content')).toBeLessThan(1);
    await advance(150);
    expect(screen.queryByTestId('F.Content')).toBeNull();
  });

  it('brings back content that turns visible again while fading out', async () => {
    const view = render(
      <Fade visible>
        <Text testID="F.Content">hi</Text>
      </Fade>,
    );
    await advance(350);
    view.rerender(
      <Fade visible={false}>
        <Text testID="F.Content">hi</Text>
      </Fade>,
    );
    await advance(100);
    view.rerender(
      <Fade visible>
        <Text testID="F.Content">hi</Text>
      </Fade>,
    );
    // The fade out stopped near 2/3 * 2/3 = 0.44. The way back starts there and takes a full 300
    // ms.
    await advance(400);
    expect(opacityOf('F.Content')).toBe(1);
  });
});

describe('Transition', () => {
  const Slide = createTransitionComponent.View({
    enter: { opacity: 1, y: 0, transition: { duration: 200, ease: 'easeOut' } },
    exit: { opacity: 0, y: 40, transition: { duration: 200, ease: 'easeOut' } },
  });

  it('draws the first children in their enter pose without animateOnMount', () => {
    render(
      <Transition>
        <Slide key="a">
          <Text testID="T.A">a</Text>
        </Slide>
      </Transition>,
    );
    expect(opacityOf('T.A')).toBe(1);
  });

  it('animates an added child from its exit pose and a removed one out', async () => {
    // Starts empty so that `b` arrives in a later update; present at the first render, it would
    // start in its enter pose.
    const view = render(<Transition>{[]}</Transition>);
    view.rerender(
      <Transition>
        <Slide key="b">
          <Text testID="T.B">b</Text>
        </Slide>
      </Transition>,
    );
    expect(opacityOf('T.B')).toBe(0);
    await advance(250);
    expect(opacityOf('T.B')).toBe(1);
    view.rerender(<Transition>{[]}</Transition>);
    await advance(100);
    expect(screen.getByTestId('T.B')).toBeInTheDocument();
    await advance(150);
    expect(screen.queryByTestId('T.B')).toBeNull();
  });
});
