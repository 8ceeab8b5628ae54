/*
 * Checks that the CV sheet sizes its page view from the window and its header, and that it falls
 * back to a notice when there is no link. As jsdom computes no layout, element heights and the
 * resize observer are replaced for the whole run and put back afterwards. Each case opens the
 * modal in a store first and then renders the sheet over it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { Space } from '../../ui/tokens/StyleGuide';
import { fakeServices, profileStore, withProfile } from '../profileTestKit';
import { CvModal } from './CvModal';

// A fixed window makes the expected height a matter of arithmetic. Vitest lifts this call above
// the imports, so the sheet's modules already see the fake.
vi.mock('../../ui/helpers/WindowSize', () => ({
  WindowSize: { window: { width: 390, height: 844 }, isSmallDevice: false },
}));

// The page lays out nothing in jsdom: the header's box is given a height, every other box none,
// and each observed box reports once, so onLayout runs.
const HEADER_HEIGHT = 57;
/**
 * Taken while the module loads, before beforeAll replaces them. The descriptor is kept because
 * offsetHeight is a getter, whose value alone could not restore it.
 */
const held = {
  offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
  ResizeObserver: globalThis.ResizeObserver,
};

beforeAll(() => {
  // It must be configurable, or the restoring defineProperty in afterAll would throw.
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // The measured element is the wrapper around the header, so the test looks at its first
      // child and not at the element itself.
      return this.firstElementChild?.getAttribute('data-testid') === 'UI.ModalHeader' ? HEADER_HEIGHT : 0;
    },
  });
  globalThis.ResizeObserver = class {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element): void {
      // Reports after observe has returned, as a real observer does, and not in the middle of the
      // caller's setup.
      queueMicrotask(() =>
        this.callback([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver),
      );
    }
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
});
afterAll(() => {
  if (held.offsetHeight) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', held.offsetHeight);
  globalThis.ResizeObserver = held.ResizeObserver;
});

async function openSheet(link: unknown) {
  const store = profileStore();
  // The link must be in the store before rendering, because the sheet reads it from the modal's
  // context.
  store.dispatch(openModal({ type: ModalType.CV, context: { link } }));
  render(<CvModal />, { wrapper: withProfile(store, fakeServices().services) });
  // Waiting inside act lets the queued layout reports and the state updates they cause settle
  // before the assertions.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('CV sheet', () => {
  // The full-height sheet keeps a gap of `Space.base` above it on a 844-high window.
  it('the page view takes the height the sheet leaves below its header, and a loader until it loads', async () => {
    await openSheet('https://files.example.com/visa.pdf');
    const page = screen.getByTestId('PROFILE.CvPage');
    expect(page.getAttribute('src')).toBe('https://files.example.com/visa.pdf');
    const box = page.parentElement!;
    // That is 787 less Space.base; a header height still at 0 would leave the box 57 too tall, so
    // this also proves that onLayout ran.
    await waitFor(() => expect(box.style.height).toBe(`${844 - Space.base - HEADER_HEIGHT}px`));
    // Neither grown nor shrunk away from that height by the sheet's layout.
    expect(getComputedStyle(box)).toMatchObject({ flexGrow: '0', flexShrink: '0', flexBasis: 'auto' });
    expect(screen.getByTestId('PROFILE.CvPage.Loading')).toBeTruthy();
  });

  // The two values cover both halves of the link check: one is not a string, the other is a string
  // but empty.
  it.each([[undefined], ['']])('without a link (%s) it says so and requests nothing', async (link) => {
    await openSheet(link);
    expect(screen.getByText('CV was not found')).toBeTruthy();
    expect(screen.queryByTestId('PROFILE.CvPage')).toBeNull();
  });
});
