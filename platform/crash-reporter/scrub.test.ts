/*
 * Pins down what crash reports lose and keep: single texts first, then long ones, then whole
 * events and breadcrumbs. The text tables pair an input with its exact result or demand that it
 * stay unchanged, so a changed pattern shows both what it misses and what it swallows. The later
 * groups go through `scrubEvent` and `scrubBreadcrumb`, which copy and scrub the value, cutting
 * long texts one by one, and then cut the longest again if all texts together pass the limit. The
 * patterns run one after another, so a row can depend on their order too.
 */
import { describe, expect, it } from 'vitest';
import {
  CUT_MARK,
  MAX_BREADCRUMB_CHARS,
  MAX_EVENT_CHARS,
  MAX_TEXT_CHARS,
  scrubBreadcrumb,
  scrubEvent,
  scrubText,
} from './scrub';

describe('scrubText', () => {
  // Queries go before the secret patterns run, so the places address loses `place_id` along with
  // its key and shows no "[token]". A query goes only after a path or a host: `verify?x=1` stays,
  // since "verify" is neither, and `code=123456&y` loses just the value up to the "&".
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
    [
      '{"accessToken":"nyl_abc","notificationToken":"fcm1"}',
      '{"accessToken":"[token]","notificationToken":"[token]"}',
    ],
    ['apiKey=abc idToken: xyz newPassword=hunter2', 'apiKey=[token] idToken: [token] newPassword=[token]'],
    ['redirect auth=abc', 'redirect auth=[token]'],
    ['navigation from /home to /settings?access_token=abc&state=s1#x', 'navigation from /home to /settings'],
    ['GET "/api/x?state=s1" failed', 'GET "/api/x" failed'],
    ['open tel:12345678 failed', 'open tel:[phone] failed'],
    [
      'GET https://h.example.test/users/anna.berg%40example.dk/cv',
      'GET https://h.example.test/users/[email]/cv',
    ],
  ])('%j -> %j', (input, expected) => {
    expect(scrubText(input)).toBe(expected);
  });

  // Here the ends of a match matter: `12.34.56.78.` keeps its closing full stop, and a cookie
  // header goes up to the line break but not past it. Hosts without a slash, such as
  // `localhost:5173`, lose their query because a name with a port reads as an address.
  it.each([
    ['mail søren.ærlig@example.dk now', 'mail [email] now'],
    ['to åse@eksempel.no', 'to [email]'],
    ['GET https://h.example.test/u/bjørn%40example.dk', 'GET https://h.example.test/u/[email]'],
    ['call 12.34.56.78 now', 'call [phone] now'],
    ['call 12.34.56.78.', 'call [phone].'],
    ['call 0045-12345678', 'call [phone]'],
    ['call 0045 12345678 today', 'call [phone] today'],
    ['open /users/%2B4512345678/cv', 'open /users/[phone]/cv'],
    ['local 12345678.', 'local [phone].'],
    ['login pwd=hunter2 user=x', 'login pwd=[token] user=x'],
    ['Cookie: sid=abc; theme=dark', 'Cookie: [token]'],
    ['Set-Cookie: a=1; Path=/\nnext line', 'Set-Cookie: [token]\nnext line'],
    ['sessionid=abc123&x=1', 'sessionid=[token]&x=1'],
    ['JSESSIONID: Q1w2', 'JSESSIONID: [token]'],
    ['Your code is 482913.', 'Your code is [token].'],
    ['code: 4829', 'code: [token]'],
    ['482913 is your Tandrel sign-in code.', '[token] is your Tandrel sign-in code.'],
    ['link example.dk/reset?oobCode=x1&mode=y sent', 'link example.dk/reset sent'],
    ['open www.example.com?token=abc', 'open www.example.com'],
    ['dev localhost:5173?access_token=abc', 'dev localhost:5173'],
    ['redirect next=app.example.test?state=s1', 'redirect next=app.example.test'],
  ])('also %j -> %j', (input, expected) => {
    expect(scrubText(input)).toBe(expected);
  });

  // Near misses that must stay readable. The 20-character id is below the 32 of an opaque token,
  // 1735382400000 has 13 digits where a bare phone number has at most 12, and `2026-12-28` matches
  // the grouped phone pattern but is spared as a date. `28.12.2026` has three dotted groups where
  // a phone number needs four.
  it.each([
    'Firestore_Users: Failed to update user KxP3mZ9aQ1bR7tL2vW8y. Error: not-found',
    'at 2026-12-28 10:30, took 1735382400000 ms',
    'Store/Funnel: FirebaseError: [code=permission-denied]',
    'version 1.0.2 on port 5173',
    'Auth: Failed to sign out. FirebaseError: [code=auth/network-request-failed]',
    'Documents: skipped an unreadable stored document users/u1',
    'Failed to fetch trial bookings for restaurant r1, user u1. 3/4 done',
    'Store/Funnel: Error: what? not-found #12',
    'opened on 28.12.2026 from 127.0.0.1, 1.0.2',
    'Error code auth/invalid-verification-code',
  ])('keeps ids, dates, times and codes: %j', (text) => {
    expect(scrubText(text)).toBe(text);
  });
});

describe('long texts', () => {
  it.each([
    ['an address at the cut', (n: number) => `${'x '.repeat(n)}anna.berg@example.dk and more`],
    ['a number at the cut', (n: number) => `${'x '.repeat(n)}call +45 12 34 56 78 now`],
    ['a token at the cut', (n: number) => `${'x '.repeat(n)}Bearer abcdefghijklmnop.qrstuvw and more`],
  ])('are cut before scrubbing, never leaving part of %s', (_, make) => {
    // Every cut position from before the secret to past its end.
    for (let n = MAX_TEXT_CHARS / 2 - 20; n < MAX_TEXT_CHARS / 2 + 4; n++) {
      // In the address row, n = 2034 gives 4068 + 29 = 4097 characters, the first length over the
      // limit. The cut then starts at 4090 and moves back to the blank after the address, which is
      // scrubbed whole; at n = 2036 it lands inside the address and drops it.
      const text = make(n);
      const out = scrubText(text);
      expect(out.length).toBeLessThanOrEqual(MAX_TEXT_CHARS);
      // A text within the limit must not carry the mark.
      expect(out.endsWith(CUT_MARK)).toBe(text.length > MAX_TEXT_CHARS);
      expect(out).not.toMatch(/anna|berg|12 34|\+45 1|abcdef/);
    }
  });

  it('cut an 80 kB data address to the limit', () => {
    // The repeated piece has a slash in it, so the cut finds a boundary close by even though the
    // address has no blanks.
    const url = `data:image/png;base64,${'iVBORw0KGgo/AAAANSUhEUg+'.repeat(3300)}`;
    const out = scrubBreadcrumb({ category: 'fetch', data: { url, method: 'GET' } });
    expect(out.data.url.length).toBeLessThanOrEqual(MAX_TEXT_CHARS);
    expect(out.data.method).toBe('GET');
  });

  it('in one report are cut longest first, so short texts arrive whole', () => {
    // 15,000 characters, cut to 4095 when scrubbed. Fifty such texts still make 204,750, far over
    // the 65,536 of one report, so the second, common cut has to act.
    const long = 'word '.repeat(3000);
    const event = {
      user: { id: 'u1' },
      message: 'Client: request failed',
      extra: { a: long, b: long, c: long, d: long, e: long, f: long, g: long, h: long, i: long, j: long },
      breadcrumbs: Array.from({ length: 40 }, (_, i) => ({ message: `${long}${i}` })),
    };
    const out = scrubEvent(event);
    const texts = JSON.stringify(out);
    // The limit counts only the texts; the 10,000 leave room for field names, quotes and brackets.
    expect(texts.length).toBeLessThan(MAX_EVENT_CHARS + 10_000);
    expect(out.message).toBe('Client: request failed');
    const cut = [...Object.values(out.extra), ...out.breadcrumbs.map((b) => b.message)];
    // The short texts use 24 characters, the user's id included, which leaves 65,512 for fifty
    // long ones: 1310 each, mark included.
    expect(new Set(cut.map((t) => t.length)).size).toBe(1);
    expect(cut.every((t) => t.endsWith(CUT_MARK))).toBe(true);
  });

  it('in one breadcrumb stay within its limit', () => {
    // Scrubbing cuts each 6000-character text to 4095, so with the "m" the crumb holds 8191
    // characters, one below its limit.
    const out = scrubBreadcrumb({ message: 'm', data: { a: 'x '.repeat(3000), b: 'y '.repeat(3000) } });
    expect(out.message.length + out.data.a.length + out.data.b.length).toBeLessThanOrEqual(
      MAX_BREADCRUMB_CHARS,
    );
    expect(out.message).toBe('m');
  });
});

describe('scrubEvent', () => {
  it('scrubs every text of an event and drops the user and secret fields', () => {
    // Fields go in two ways: `Authorization` and `query_string` by their names, whatever they
    // hold, while `url` and `message` stay and lose only the matching parts.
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
    // Scrubbing works on a copy, so the caller's event keeps its user.
    expect(event.user.email).toBe('someone@example.test');
  });

  it('scrubs breadcrumbs the same way', () => {
    // The name `phone` drops the field before its value is looked at, hence the empty `data`
    // rather than "[phone]".
    expect(
      scrubBreadcrumb({ message: 'open https://x.example.test/a?b=c', data: { phone: '+4512345678' } }),
    ).toEqual({
      message: 'open https://x.example.test/a',
      data: {},
    });
  });

  it('scrubs logged errors, drops camel-cased secret fields and cuts off what is too deep to read', () => {
    let deep: Record<string, unknown> = { text: 'a@b.dk' };
    // `deep` itself sits at depth 2, so its twelfth record is at depth 13, past the limit of 12,
    // and becomes "[deep]". The address lies further in and never reaches the copy.
    for (let i = 0; i < 20; i++) deep = { inner: deep };
    const out = scrubBreadcrumb({
      category: 'console',
      data: {
        arguments: ['A document listener failed', new Error('no access for anna@example.test')],
        accessToken: 'short',
        notificationToken: 'fcm-1',
        userEmail: 'x',
        phone_number: '12',
        apiKey: 'k',
        deep,
      },
    });
    // An error without fields of its own becomes one line of text; the table below has one that
    // carries some and becomes a record.
    expect(out.data.arguments).toEqual(['A document listener failed', 'Error: no access for [email]']);
    expect(Object.keys(out.data)).toEqual(['arguments', 'deep']);
    expect(JSON.stringify(out.data.deep)).not.toContain('a@b.dk');
  });
});

describe('report shapes', () => {
  // Details that an SDK error or an answer carries beside its message.
  const details = () => ({
    email: 'anna.berg@example.dk',
    contact: 'call +45 12 34 56 78',
    auth: { token: 'abc123', scheme: 'bearer' },
  });
  // An instance is copied into a plain record field by field, so its nested token is dropped and
  // the emptied `session` stays as {}.
  class Answer {
    status = 403;
    body = { note: 'for anna.berg@example.dk', session: { token: 'abc123' } };
  }

  // Each row holds a function, so the scrubbing runs inside its own test. In the last row
  // `JSON.parse` makes "__proto__" an ordinary field; assigning it plainly on the copy would
  // replace the copy's prototype, which is what the row compares.
  it.each<[string, () => unknown, unknown]>([
    [
      'an e-mail address as a breadcrumb data key',
      () =>
        scrubBreadcrumb({ category: 'ui', data: { 'anna.berg@example.dk': 'opened', 'count 12345678': 2 } }),
      { category: 'ui', data: { '[email]': 'opened', 'count [phone]': 2 } },
    ],
    [
      'a personal number in extra',
      () =>
        scrubEvent({
          user: { id: 'u1' },
          message: 'm',
          extra: { note: 'cpr 010190-1234 given', id: '311299-0001' },
        }),
      { message: 'm', extra: { note: 'cpr [personal-number] given', id: '[personal-number]' } },
    ],
    [
      'a nested token in an error’s own fields',
      () =>
        scrubBreadcrumb({
          category: 'console',
          data: {
            arguments: [
              'failed',
              Object.assign(new Error('no access'), { code: 'denied', details: details() }),
            ],
          },
        }),
      {
        category: 'console',
        data: {
          arguments: [
            'failed',
            {
              error: 'Error: no access',
              code: 'denied',
              details: { contact: 'call [phone]', auth: { scheme: 'bearer' } },
            },
          ],
        },
      },
    ],
    [
      'a nested token in a class instance',
      () => scrubEvent({ user: { id: 'u1' }, message: 'm', extra: { answer: new Answer() } }),
      { message: 'm', extra: { answer: { status: 403, body: { note: 'for [email]', session: {} } } } },
    ],
    [
      '"__proto__" as a key',
      () => Object.getPrototypeOf(scrubBreadcrumb(JSON.parse('{"data":{"__proto__":{"a":"x@y.dk"}}}')).data),
      Object.prototype,
    ],
  ])('%s', (_name, scrub, expected) => {
    expect(scrub()).toEqual(expected);
  });

  // The birth date must be plausible: day 32 and month 13 fail, and a letter right before the
  // digits rules a match out. `01-01-1990` fits the grouped phone pattern and is kept as a date.
  it.each([
    'on 01-01-1990 at 12:30',
    'day 320190-1234 is no date',
    'month 011390-1234 is no date',
    'ref A010190-1234',
  ])('keeps texts that are no personal number: %j', (text) => {
    expect(scrubText(text)).toBe(text);
  });
});
