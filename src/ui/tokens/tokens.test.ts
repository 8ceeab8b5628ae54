/*
 * Checks the font faces, platform tests, number-to-name tables and style values.
 * Platform-dependent cases overwrite `Platform.OS` before calling, which works because the
 * functions read it on each call. The typography is different: it was built when its module was
 * imported, so its cases check no font family.
 */
import { Platform } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { FontName, FontScaling, withFont } from './fonts';
import { isAndroid, isIOS } from './os';
import { Space, StyleGuide } from './StyleGuide';

/**
 * The cast makes `OS` assignable to any string; it is still the same shared object that the tested
 * code reads.
 */
const platform = Platform as { OS: string };
const realOS = platform.OS;

// Puts the real platform back after each test, so that a changed one does not leak into the next.
afterEach(() => {
  platform.OS = realOS;
});

describe('withFont', () => {
  // Bold on Android is plain `sans-serif` at weight 700. The web starts from the Android family
  // and puts Roboto first only when that is exactly `sans-serif`, so Regular and Bold change while
  // Thin and Medium keep their names.
  it.each([
    ['android', FontName.Bold, { fontFamily: 'sans-serif', fontWeight: '700', fontStyle: 'normal' }],
    ['ios', FontName.Bold, { fontFamily: 'Roboto-Bold', fontWeight: '700', fontStyle: 'normal' }],
    [
      'android',
      FontName.LightItalic,
      { fontFamily: 'sans-serif-light', fontWeight: '300', fontStyle: 'italic' },
    ],
    [
      'ios',
      FontName.LightItalic,
      { fontFamily: 'Roboto-LightItalic', fontWeight: '300', fontStyle: 'italic' },
    ],
    ['ios', FontName.Regular, { fontFamily: 'Roboto', fontWeight: '400', fontStyle: 'normal' }],
    ['web', FontName.Medium, { fontFamily: 'sans-serif-medium', fontWeight: '500', fontStyle: 'normal' }],
    ['web', FontName.Regular, { fontFamily: 'Roboto, sans-serif', fontWeight: '400', fontStyle: 'normal' }],
    ['web', FontName.Bold, { fontFamily: 'Roboto, sans-serif', fontWeight: '700', fontStyle: 'normal' }],
    ['web', FontName.Thin, { fontFamily: 'sans-serif-thin', fontWeight: '100', fontStyle: 'normal' }],
  ])('on %s gives face %s as %o', (os, face, expected) => {
    platform.OS = os;
    expect(withFont(face)).toEqual(expected);
  });

  it('gives "italic" for the light italic face only', () => {
    platform.OS = 'android';
    // The numbers 0 to 5 are the six faces, and only 2, LightItalic, may remain.
    const italic = ([0, 1, 2, 3, 4, 5] as const).filter((face) => withFont(face).fontStyle === 'italic');
    expect(italic).toEqual([FontName.LightItalic]);
  });
});

describe('platform tests', () => {
  it.each([
    ['ios', true, false],
    ['android', false, true],
    ['web', false, false],
  ])('%s: isIOS %s, isAndroid %s', (os, ios, android) => {
    platform.OS = os;
    expect([isIOS(), isAndroid()]).toEqual([ios, android]);
  });
});

describe('numeric tables map back to names', () => {
  // Indexing by value returns the name, for a fraction such as 1.2 as well.
  it.each([
    [Space[24], 'base'],
    [Space[16], 'small'],
    [FontName[2], 'LightItalic'],
    [FontScaling[1.2], 'maxFontSizeMultiplier'],
  ])('%s is %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps the spacing record equal to Space', () => {
    expect(Space.xlarge).toBe(48);
    // Catches a spacing name tied to the wrong size in the hand-written record.
    for (const [name, value] of Object.entries(StyleGuide.spacing)) {
      expect(Space[name as keyof typeof Space]).toBe(value);
    }
  });
});

describe('palette and typography', () => {
  it('writes basePepperAlpha as an rgba text', () => {
    expect(StyleGuide.palette.basePepperAlpha(0.8)).toBe('rgba(36,40,40,0.8)');
  });

  // The weight comes from the face: Bold gives 700, Regular 400 and Light 300.
  it.each([
    ['title2', { fontSize: 20, lineHeight: 30, letterSpacing: 0.15, fontWeight: '700' }],
    ['body1', { fontSize: 16, lineHeight: 24, fontWeight: '400' }],
    ['title1', { fontSize: 28, lineHeight: 40, letterSpacing: -0.5, fontWeight: '300' }],
  ] as const)('%s has its size, line height and weight in basePepper', (name, expected) => {
    expect(StyleGuide.typography[name]).toMatchObject({ ...expected, color: '#242828' });
  });

  it('sets no letter spacing where the style gives none', () => {
    // `in` tells a missing key from one set to `undefined`, which a value comparison could not.
    expect('letterSpacing' in StyleGuide.typography.body1).toBe(false);
  });
});
