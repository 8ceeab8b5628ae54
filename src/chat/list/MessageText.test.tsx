/*
 * Renders `MessageText` and checks it from the reader's side: which addresses a press opens and
 * what text stands on the screen. The opener is a mock, so no address leaves the test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MessageText } from './MessageText';

function opened(text: string): string[] {
  // Each call has its own mock. Two calls in one test leave both renderings mounted, and the older
  // link is then clicked again, but it reports to its own mock.
  const openLink = vi.fn();
  render(<MessageText text={text} position="left" openLink={openLink} />);
  // `queryAll` gives an empty list for a text without links, so those cases return `[]` instead of
  // throwing.
  for (const link of screen.queryAllByTestId('CHAT.Link')) fireEvent.click(link);
  return openLink.mock.calls.map(([address]) => address as string);
}

describe('MessageText links', () => {
  it.each<[string, string[]]>([
    ['Menu at https://harbour.test/menu?day=fri.', ['https://harbour.test/menu?day=fri']],
    ['See www.harbour.test, then call', ['https://www.harbour.test/']],
    ['Mail anna+jobs@harbour.test today', ['mailto:anna%2Bjobs%40harbour.test']],
    ['Call +45 12 34 56 78 now', ['tel:+4512345678']],
    ['javascript:alert(1) and data:text/html,x stay text', []],
    ['Only words here', []],
  ])('%s', (text, addresses) => {
    expect(opened(text)).toEqual(addresses);
  });

  // A pasted token of this size took minutes while every start inside it was tried as an address.
  it('finds the address after a very long word, and every part of the text stays', () => {
    const word = 'a'.repeat(300_000);
    // The word has no "@" after it, so the pattern gives up on it once and goes on to the address.
    // In the next case the word runs into the "@" and is itself the part before it.
    expect(opened(`${word} anna@harbour.test`)).toEqual(['mailto:anna%40harbour.test']);
    expect(opened(`x${word}@harbour.test`)).toEqual([`mailto:x${word}%40harbour.test`]);
  });

  it('keeps the whole text in order around the links', () => {
    render(<MessageText text="a https://x.test b" position="right" openLink={vi.fn()} testID="t" />);
    expect(screen.getByTestId('t').textContent).toBe('a https://x.test b');
  });
});

describe('MessageText: what a link shows', () => {
  it.each<[string, string, string, string]>([
    [
      'a link written with another host shows the host that opens',
      'Log in at https://%65vil.example/login now',
      'https://evil.example/login',
      'Log in at https://evil.example/login now',
    ],
    [
      'directional controls are dropped from the link and the text around it',
      'Your file: www.harbour.test/cv\u202Egnp.exe \u2067ok\u2069',
      'https://www.harbour.test/cvgnp.exe',
      'Your file: www.harbour.test/cvgnp.exe ok',
    ],
  ])('%s', (_name, text, address, shown) => {
    const openLink = vi.fn();
    render(<MessageText text={text} position="left" openLink={openLink} testID="t" />);
    expect(screen.getByTestId('t').textContent).toBe(shown);
    // `getByTestId` throws unless exactly one link is drawn, so this also checks the count.
    fireEvent.click(screen.getByTestId('CHAT.Link'));
    expect(openLink).toHaveBeenCalledWith(address);
  });
});
