/*
 * Checks where a window stops being small, and how opening an address ends: handed over, refused
 * or failed. Each opener is built from functions the test supplies, so no real alert or report is
 * made and the calls can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { computeWindowSize } from './WindowSize';
import { createExternalLinking, describeAddress } from './externalLinking';

describe('WindowSize', () => {
  // The limit itself is not small, and widths are not rounded: 374.9 is below 375.
  it.each([
    [360, true],
    [374.9, true],
    [375, false],
    [414, false],
  ])('a window %s wide is small: %s', (width, small) => {
    expect(computeWindowSize({ width, height: 800 }).isSmallDevice).toBe(small);
  });
});

describe('externalLinking', () => {
  function setup(linking: { canOpenURL: () => Promise<boolean>; openURL: () => Promise<unknown> }) {
    const showAlert = vi.fn();
    const notify = vi.fn();
    const open = createExternalLinking({ linking, showAlert, notify });
    return { open, showAlert, notify, linking };
  }

  it('opens an address the system can open and completes true', async () => {
    const openURL = vi.fn(async () => undefined);
    const { open, showAlert, notify } = setup({ canOpenURL: async () => true, openURL });
    await expect(open('tel:+4512345678')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:+4512345678');
    expect(showAlert).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });

  it('shows the alert and completes false, without a report, when nothing handles the address', async () => {
    const { open, showAlert, notify } = setup({ canOpenURL: async () => false, openURL: vi.fn() });
    await expect(open('weird:thing')).resolves.toBe(false);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith("Don't know how to open this URL: weird:thing");
    // A plain "no" from `canOpenURL` is an answer, not an error, so it skips the report; the alert
    // quotes the whole address.
    expect(notify).not.toHaveBeenCalled();
  });

  // The first case fails after a "yes", the second before `openURL` is reached; both end in the
  // same catch.
  it.each([
    [
      'opening',
      async () => true,
      async () => Promise.reject(new Error("Could not open URL 'tel:+4512345678': no dialer")),
    ],
    ['asking', async () => Promise.reject(new Error('tel:+4512345678 refused')), async () => undefined],
  ])(
    'reports once without the address, alerts once and completes false when %s fails',
    async (_name, canOpenURL, openURL) => {
      const { open, showAlert, notify } = setup({ canOpenURL, openURL });
      await expect(open('tel:+4512345678')).resolves.toBe(false);
      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(notify).toHaveBeenCalledTimes(1);
      const report = notify.mock.calls[0]![0] as string;
      expect(report.startsWith('EXTERNAL URL: Failed to open this url')).toBe(true);
      expect(report).toContain('(tel)');
      // The error text quotes the address too, so it is replaced there by its scheme: the second
      // message becomes "tel refused".
      expect(report).not.toContain('4512345678');
    },
  );

  // Web addresses keep scheme, host and port but lose path, query and fragment; others keep the
  // scheme alone, so the mail address and the number are dropped. Capitals in scheme and host come
  // out in lower case.
  it.each([
    ['https://example.com/reset?token=abc#x', 'https://example.com'],
    ['mailto:anna@example.com', 'mailto'],
    ['tel:+4512345678', 'tel'],
    ['HTTP://Example.com:8080/a', 'http://example.com:8080'],
    ['no-scheme-here', 'no scheme'],
  ])('describes %s as %s', (url, expected) => {
    expect(describeAddress(url)).toBe(expected);
  });
});
