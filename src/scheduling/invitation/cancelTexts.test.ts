/*
 * Checks the cancellation and rescheduling messages in English, Danish and German. The cancel
 * cases go from exact English strings to key fragments per language, then to the choice between
 * pending, booked and no text. The later groups cover absent names, dates around clock changes,
 * the placeholders that reschedule texts keep, and the time zone used for a booked start.
 */
import { describe, expect, it } from 'vitest';
import {
  cancelText,
  interviewCancelConfirmedTemplate,
  interviewCancelPendingTemplate,
  trialCancelConfirmedTemplate,
  trialCancelPendingTemplate,
} from './cancelTexts';
import {
  interviewRescheduleConfirmedTemplate,
  interviewReschedulePendingTemplate,
  trialRescheduleConfirmedTemplate,
  trialReschedulePendingTemplate,
} from './rescheduleTexts';

// The run pins TZ=Europe/Copenhagen.
const july3 = new Date(2026, 6, 3, 14, 30);
const names = { applicantName: 'Ana', senderFirstName: 'Kim' };

describe('cancel texts', () => {
  // The pending interview text has one line break before the sender's name and the other three
  // have two; toBe holds that difference too.
  it.each([
    [
      'interview pending',
      'en_US',
      () => interviewCancelPendingTemplate(names, 'en_US'),
      "Hey Ana, we're sorry but we had to cancel the interview we invited you for previously. We will let you know if there is another opportunity coming up.\nKim",
    ],
    [
      'interview booked',
      'en_US',
      () => interviewCancelConfirmedTemplate({ ...names, startTime: july3 }, 'en_US'),
      "Hey Ana, we're sorry but we had to cancel your interview on Jul 03 at 14:30. We will let you know if there is another opportunity coming up.\n\nKim",
    ],
    [
      'trial pending',
      'en_US',
      () => trialCancelPendingTemplate(names, 'en_US'),
      "Hey Ana, sorry but we had to cancel the trial we invited you for previously. We will let you know if there's another opportunity coming up.\n\nKim",
    ],
    [
      'trial booked',
      'en_US',
      () => trialCancelConfirmedTemplate({ ...names, startTime: july3 }, 'en_US'),
      "Hey Ana, we're sorry but we had to cancel your trial we had set on Jul 03 at 14:30. We will let you know if there's another opportunity coming up.\n\nKim",
    ],
  ])('English %s, word for word', (_name, _language, build, expected) => {
    expect(build()).toBe(expected);
  });

  // Danish and German rows expect the same date form as English, 'Jul 03 at 14:30'. The last two
  // rows show that an empty or undefined language gives English.
  it.each([
    [
      'da_DK',
      'interview',
      false,
      'Hej Ana,\n\nVi er desværre nødt til at aflyse den samtale, som vi har inviteret dig til.',
    ],
    ['da_DK', 'interview', true, 'planlagt til den Jul 03 at 14:30.'],
    ['da_DK', 'trial', false, 'Vi må desværre aflyse den prøvevagt, som du er blevet inviteret til.'],
    ['da_DK', 'trial', true, 'Vi må desværre aflyse prøvevagten den Jul 03 at 14:30.'],
    [
      'de_DE',
      'interview',
      false,
      'Leider müssen wir das Interview, zu dem wir dich eingeladen hatten, wieder absagen.',
    ],
    ['de_DE', 'interview', true, 'das wir für den Jul 03 at 14:30 vereinbart hatten, absagen.'],
    ['de_DE', 'trial', false, 'wir hatten dich zum Probearbeiten bei uns eingeladen.'],
    ['de_DE', 'trial', true, 'am Jul 03 at 14:30 bei uns zur Probe zu arbeiten.'],
    ['', 'trial', false, 'Hey Ana, sorry but we had to cancel the trial'],
    [undefined, 'interview', true, 'cancel your interview on Jul 03 at 14:30.'],
  ] as const)('%s %s, booked %s', (language, kind, booked, fragment) => {
    // startTime is given even in the pending rows, so isPending alone decides which text comes
    // back.
    const text = cancelText(
      { ...names, forInterview: kind === 'interview', isPending: !booked, startTime: july3 },
      language,
    );
    expect(text).toContain(fragment);
    expect(text?.endsWith('Kim')).toBe(true);
  });

  it.each([
    [
      'pending wins over a known booking',
      { isPending: true, startTime: july3 },
      'invited you for previously',
    ],
    ['neither pending nor booked: none', { isPending: false, startTime: undefined }, undefined],
  ])('%s', (_name, over, fragment) => {
    const text = cancelText({ ...names, forInterview: true, ...over }, 'en_US');
    if (fragment === undefined) expect(text).toBeUndefined();
    else expect(text).toContain(fragment);
  });

  it('absent names become their tokens; an empty name stays empty', () => {
    // The s flag lets the dot match line breaks, so one pattern can check the first and the last
    // line together.
    expect(interviewCancelPendingTemplate({}, 'en_US')).toMatch(/^Hey _ApplicantName_,.*\n_YourName_$/s);
    // Only an absent name gets a token. A fallback on falsiness would also replace '' and break
    // this expectation.
    expect(interviewCancelPendingTemplate({ applicantName: '' }, 'en_US').startsWith('Hey , ')).toBe(true);
  });

  // In Copenhagen both days change offset during the night, so adding 10 hours to midnight on 29
  // March would give 11:00, an hour off the wall clock.
  it.each([
    ['the day summer time starts', new Date(2026, 2, 29, 10, 0), 'Mar 29 at 10:00'],
    ['the day it ends', new Date(2026, 9, 25, 9, 30), 'Oct 25 at 09:30'],
  ])('a start on %s reads in wall-clock time', (_name, startTime, written) => {
    expect(trialCancelConfirmedTemplate({ ...names, startTime }, 'en_US')).toContain(written);
  });
});

describe('reschedule texts keep both tokens', () => {
  it.each(['en_US', 'da_DK', 'de_DE'])('%s', (language) => {
    // The order matters below: index 2 is the booked interview text, whose date is checked.
    const texts = [
      interviewReschedulePendingTemplate(names, language),
      trialReschedulePendingTemplate(names, language),
      interviewRescheduleConfirmedTemplate({ ...names, startTime: july3 }, language),
      trialRescheduleConfirmedTemplate({ ...names, startTime: july3 }, language),
    ];
    for (const text of texts) {
      expect(text).toContain('_TimeSlots_');
      expect(text).toContain('_Location_');
      expect(text).toContain('Ana');
    }
    expect(texts[2]).toContain('Jul 03 at 14:30');
    // Four distinct strings mean that no two of the variants share a wording within a language.
    expect(new Set(texts).size).toBe(4);
  });
});

describe('a booked start reads in the device’s own zone', () => {
  // A fixed instant, unlike july3, which is built from local parts: 12:30 UTC is 14:30 in
  // Copenhagen at UTC+2 and 08:30 in New York at UTC-4.
  const instant = new Date(Date.UTC(2026, 6, 3, 12, 30));
  it.each([
    ['Europe/Copenhagen', 'Jul 03 at 14:30'],
    ['UTC', 'Jul 03 at 12:30'],
    ['America/New_York', 'Jul 03 at 08:30'],
  ])('%s', (zone, written) => {
    const held = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(interviewCancelConfirmedTemplate({ ...names, startTime: instant }, 'en_US')).toContain(written);
    } finally {
      // Runs even when the expectation throws, so the changed zone does not leak into later tests.
      process.env.TZ = held;
    }
  });
});
