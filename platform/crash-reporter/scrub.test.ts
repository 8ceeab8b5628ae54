import { describe, expect, it } from 'vitest';
import { scrubBreadcrumb, scrubEvent, scrubText } from './scrub';

describe('scrubText', () => {
  it.each([
    ['Failed for anna.berg+jobs@example.co.uk today', 'Failed for [email] today'],
    ['call +45 12 34 56 78 now', 'call [phone] now'],
    ['call +4512345678', 'call [phone]'],
    ['local 12 34 56 78', 'local [phone]'],
    ['local 12345678', 'local [phone]'],
    ['Authorization: Bearer abc.def-ghi', 'Authorization: Bearer [token]'],
    ['jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.sig_part', 'jwt [token]'],
    ['token=abc123 and api_key: "xyz"', 'token=[token] and api_key: "[token]"'],
    [
      'GET https://places.example.test/api/details?key=AIza123&place_id=p1 failed',
      'GET https://places.example.test/api/details failed',
    ],
    ['com.vesk.tandvesk://nylas?access_token=abc#x', 'com.vesk.tandvesk://nylas'],
    ['verify?x=1 code=123456&y', 'verify?x=1 code=[token]&y'],
    ['opaque k3y9ab0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5 end', 'opaque [token] end'],
  ])('%j -> %j', (input, expected) => {
    expect(scrubText(input)).toBe(expected);
  });

  it.each([
    'Firestore_Users: Failed to update user KxP3mZ9aQ1bR7tL2vW8y. Error: not-found',
    'at 2026-12-28 10:30, took 1735382400000 ms',
    'Store/Funnel: FirebaseError: [code=permission-denied]',
    'version 1.0.2 on port 5173',
  ])('keeps ids, dates, times and codes: %j', (text) => {
    expect(scrubText(text)).toBe(text);
  });
});

describe('scrubEvent', () => {
  it('scrubs every text of an event and drops the user and secret fields', () => {
    const event = {
      message: 'Client: failed for someone@example.test',
      user: { id: 'u1', email: 'someone@example.test' },
      exception: { values: [{ type: 'Error', value: 'call +4512345678' }] },
      request: {
        url: 'https://api.example.test/x?token=t',
        query_string: 'token=t',
        headers: { Authorization: 'Bearer t', Accept: 'application/json' },
      },
      breadcrumbs: [{ category: 'fetch', data: { url: 'https://h.example.test/p?q=1' } }],
      extra: { level: 2, nested: { deep: ['mail me: a@b.dk'] } },
    };
    const out = scrubEvent(event);
    expect(out).toEqual({
      message: 'Client: failed for [email]',
      exception: { values: [{ type: 'Error', value: 'call [phone]' }] },
      request: { url: 'https://api.example.test/x', headers: { Accept: 'application/json' } },
      breadcrumbs: [{ category: 'fetch', data: { url: 'https://h.example.test/p' } }],
      extra: { level: 2, nested: { deep: ['mail me: [email]'] } },
    });
    expect(event.user.email).toBe('someone@example.test');
  });

  it('scrubs breadcrumbs the same way', () => {
    expect(
      scrubBreadcrumb({ message: 'open https://x.example.test/a?b=c', data: { phone: '+4512345678' } }),
    ).toEqual({
      message: 'open https://x.example.test/a',
      data: {},
    });
  });
});
