/*
 * Runs the built-in patterns through the real `splitByRules`, then checks `webLink` by itself. The
 * first part fixes where a match starts and ends in running text; the second fixes what a matched
 * web address opens and what is drawn for it.
 */
import { describe, expect, it } from 'vitest';
import { splitByRules, type TextPart } from '../../ui/controls/textParts';
import { builtInLinkPatterns, webLink } from './linkPatterns';

/**
 * A part's `rule` is the index of its pattern in the list handed to `splitByRules`, so these
 * numbers follow the order of `builtInLinkPatterns` and must change with it.
 */
const WEB = 0;
const MAIL = 1;
const PHONE = 2;

describe('the built-in link patterns over everyday chat texts', () => {
  it.each<[string, TextPart[]]>([
    [
      'See www.harbour.test, then call +45 12 34 56 78 or mail anna@harbour.test!',
      [
        { text: 'See ' },
        { text: 'www.harbour.test', rule: WEB },
        { text: ', then call ' },
        { text: '+45 12 34 56 78', rule: PHONE },
        { text: ' or mail ' },
        { text: 'anna@harbour.test', rule: MAIL },
        { text: '!' },
      ],
    ],
    [
      'www.ab.dk www.ab.dk ',
      [{ text: 'www.ab.dk', rule: WEB }, { text: ' ' }, { text: 'www.ab.dk', rule: WEB }, { text: ' ' }],
    ],
    [
      'two mails: a@b.dk,c@d.dk;e.f@g.co.uk',
      [
        { text: 'two mails: ' },
        { text: 'a@b.dk', rule: MAIL },
        { text: ',' },
        { text: 'c@d.dk', rule: MAIL },
        { text: ';' },
        { text: 'e.f@g.co.uk', rule: MAIL },
      ],
    ],
    [
      '(see https://x.test/a_(b)) and "www.y.test"',
      [
        { text: '(see ' },
        { text: 'https://x.test/a_(b', rule: WEB },
        { text: ')) and "' },
        { text: 'www.y.test', rule: WEB },
        { text: '"' },
      ],
    ],
    [
      'call 12345678 or +4512345678, not 12 34',
      [
        { text: 'call ' },
        { text: '12345678', rule: PHONE },
        { text: ' or ' },
        { text: '+4512345678', rule: PHONE },
        { text: ', not 12 34' },
      ],
    ],
    [
      'HTTPS://UPPER.TEST/X and Www.Mixed.Test',
      [{ text: 'HTTPS://UPPER.TEST/X', rule: WEB }, { text: ' and ' }, { text: 'Www.Mixed.Test', rule: WEB }],
    ],
    ['no links here at all', [{ text: 'no links here at all' }]],
    [
      'mail me at anna@harbour.test.',
      [{ text: 'mail me at ' }, { text: 'anna@harbour.test', rule: MAIL }, { text: '.' }],
    ],
    [
      'web then mail: https://x.test/a@b.dk c@d.dk',
      [
        { text: 'web then mail: ' },
        { text: 'https://x.test/a@b.dk', rule: WEB },
        { text: ' ' },
        { text: 'c@d.dk', rule: MAIL },
      ],
    ],
    [
      'unicode æøå https://ø.test/æ 😀 www.a.dk',
      [
        { text: 'unicode æøå ' },
        { text: 'https://ø.test/æ', rule: WEB },
        { text: ' 😀 ' },
        { text: 'www.a.dk', rule: WEB },
      ],
    ],
    ['xwww.ab.dk and a.www.ab.dk', [{ text: 'xwww.ab.dk and a.' }, { text: 'www.ab.dk', rule: WEB }]],
    [
      'line\nhttps://a.test\nnext',
      [{ text: 'line\n' }, { text: 'https://a.test', rule: WEB }, { text: '\nnext' }],
    ],
    ['anna@harbour.test@x.dk', [{ text: 'anna@harbour.test', rule: MAIL }, { text: '@x.dk' }]],
    [
      '+45 12 34 56 78+45 87 65 43 21',
      [
        { text: '+45 12 34 56 78', rule: PHONE },
        { text: '+45 87 65 43 21', rule: PHONE },
      ],
    ],
  ])('%s', (text, expected) => {
    // `toEqual` ignores keys that are undefined, so a plain part matches whether `rule` is missing
    // or undefined.
    expect(splitByRules(text, builtInLinkPatterns)).toEqual(expected);
  });
});

describe('the split in one pass', () => {
  // Before, the text after a match was searched as a text of its own, so a pattern saw a start
  // of text (and a word boundary) where a match had just ended.
  it('a match right after another sees the character before it', () => {
    // "8" and "w" are both word characters, so there is no word boundary between them and the web
    // pattern cannot start at "www".
    expect(splitByRules('12345678www.ab.dk', builtInLinkPatterns)).toEqual([
      { text: '12345678', rule: PHONE },
      { text: 'www.ab.dk' },
    ]);
  });
});

describe('webLink: a link shows the host that opens', () => {
  // The columns are the match, the address and the drawn text. The match is drawn as written when
  // its host, in lower case, equals the parsed one, which is why "UPPER.TEST" keeps its capitals.
  // Port 8080 is part of both hosts, but the parser drops 443 as the default for https, so that
  // link shows the parsed address. The parser reads a backslash as a slash, which ends the host at
  // "evil.example".
  it.each<[string, string, string]>([
    ['www.harbour.test', 'https://www.harbour.test/', 'www.harbour.test'],
    ['HTTPS://UPPER.TEST/X', 'https://upper.test/X', 'HTTPS://UPPER.TEST/X'],
    [
      'http://harbour.test:8080/menu?day=fri',
      'http://harbour.test:8080/menu?day=fri',
      'http://harbour.test:8080/menu?day=fri',
    ],
    ['https://%65vil.example', 'https://evil.example/', 'https://evil.example/'],
    ['https://%65vil.example/login', 'https://evil.example/login', 'https://evil.example/login'],
    ['https://bank.example@evil.example/login', 'https://evil.example/login', 'https://evil.example/login'],
    ['https://bank.example:pw@evil.example', 'https://evil.example/', 'https://evil.example/'],
    [
      'https://evil.example\\@bank.example',
      'https://evil.example/@bank.example',
      'https://evil.example/@bank.example',
    ],
    ['https://harbour.test:443/', 'https://harbour.test/', 'https://harbour.test/'],
    ['https://æble.test/menu', 'https://xn--ble-xla.test/menu', 'https://xn--ble-xla.test/menu'],
  ])('%s', (match, address, shown) => {
    expect(webLink(match)).toEqual({ address, shown });
  });

  // The URL parser throws on a space in the host, an unclosed bracket and a broken percent code.
  // `webLink` turns that into undefined, which `MessageText` draws as plain text.
  it.each(['https://exa mple.test', 'https://[bad/x', 'https://%zz.test'])('refuses %s', (match) => {
    expect(webLink(match)).toBeUndefined();
  });
});
