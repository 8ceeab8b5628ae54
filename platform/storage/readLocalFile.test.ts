/*
 * Checks that readLocalFile turns down network, script and empty addresses before it calls fetch,
 * and that a data: address goes through the real fetch and comes back as its decoded bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOCAL_FILE_MESSAGES, readLocalFile } from './readLocalFile';

// The data: test needs the real fetch again after the stubbed cases.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('readLocalFile', () => {
  it.each([
    'https://files.example.test/cv.pdf',
    'http://127.0.0.1/x',
    '//evil.example.test/x',
    'javascript:x',
    '',
  ])('refuses %j without a request', async (uri) => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    await expect(readLocalFile(uri)).rejects.toThrow(LOCAL_FILE_MESSAGES.notLocal);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('reads a data: address', async () => {
    const blob = await readLocalFile('data:application/pdf;base64,JVBERi0=');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new TextEncoder().encode('%PDF-'));
  });
});
