/*
 * Pins the built-in message texts of all kinds in English, Danish and German. A first table runs
 * each builder in each language and checks general rules: not empty, different per language, known
 * tokens only. The later groups compare whole texts, so a changed blank, comma or spelling in a
 * text fails here and must be changed in both places. They also fix how absent and empty inputs
 * differ, which is not the same for the automatic replies as for the other texts.
 */
import { describe, expect, it } from 'vitest';
import { TemplateType, TemplateVariables } from '../../domain/enumerations';
import { hiredTemplate } from './hiredTexts';
import { rejectionTemplate } from './rejectionTexts';
import { autoRejectTemplate, autoReplyTemplate } from './autoReplyTexts';
import { introTemplate } from './introTexts';
import { interviewInviteTemplate, trialInviteTemplate } from './invitationTexts';

/**
 * The short code in front is a label for the reader; the tests skip it and use the second element.
 */
const LANGUAGES = [
  ['en', 'en_US'],
  ['da', 'da_DK'],
  ['de', 'de_DE'],
] as const;

// Each kind as the edit-template sheet builds it: restaurant and sender given, no applicant.
const names = { restaurantTitle: 'Bistro', senderFirstName: 'Kim' };
/**
 * The automatic replies return an object, so their rows take `body` to give a string like the
 * rest. A kind added here is checked in the three languages without further code.
 */
const builders: readonly [string, (language: string) => string][] = [
  [TemplateType.INTRO, (l) => introTemplate(names, l)],
  [TemplateType.INTERVIEW_INVITE, (l) => interviewInviteTemplate(names, l)],
  [TemplateType.TRIAL_INVITE_WO_FILE, (l) => trialInviteTemplate(names, l)],
  [TemplateType.AUTO_REPLY, (l) => autoReplyTemplate({ restaurantTitle: 'Bistro' }, l).body],
  [TemplateType.AUTO_REJECTION, (l) => autoRejectTemplate({ restaurantTitle: 'Bistro' }, l).body],
  [TemplateType.REJECTION, (l) => rejectionTemplate(names, l)],
  [TemplateType.HIRED, (l) => hiredTemplate(names, l)],
];

/**
 * Taken from the enumeration itself, so a new token there is accepted here at once.
 */
const KNOWN_TOKENS = new Set<string>(Object.values(TemplateVariables));

describe('built-in texts', () => {
  // Seven kinds times three languages give 21 cases. The title shows the first two elements of a
  // row; the third is the builder.
  it.each(
    builders.flatMap(([kind, build]) => LANGUAGES.map(([, language]) => [kind, language, build] as const)),
  )('%s in %s: a text of its own language with known tokens only', (kind, language, build) => {
    const text = build(language);
    // The same kind in the other two languages. If the Danish case were lost and fell back to
    // English, both the da_DK and the en_US case would fail.
    const others = LANGUAGES.filter(([, l]) => l !== language).map(([, l]) => build(l));
    expect(text).not.toBe('');
    expect(others).not.toContain(text);
    // No applicant is given, so tokens such as _ApplicantName_ remain and are found here; a
    // misspelled one is not in the set and fails. matchAll needs the "g" flag and throws without
    // it.
    for (const [token] of text.matchAll(/_[A-Za-z]+_/g)) expect(KNOWN_TOKENS).toContain(token);
    // Only the English contract request names the restaurant.
    if (kind !== TemplateType.HIRED || language === 'en_US') expect(text).toContain('Bistro');
  });

  // An absent, an unsupported and an empty language all end in the default case. %j prints the
  // value as JSON, which keeps '' visible in the title.
  it.each([[undefined], ['en_US'], ['sv_SE'], ['']])('language %j gives English', (language) => {
    expect(introTemplate(names, language)).toBe(introTemplate(names, 'en_US'));
    // The line above compares the en_US row with itself, so this one proves that the shared result
    // really is the English text.
    expect(introTemplate(names, 'en_US')).toMatch(/^Hi _ApplicantName_,/);
  });
});

describe('intro', () => {
  it('English, word for word', () => {
    expect(
      introTemplate({ applicantName: 'Ana', restaurantTitle: 'Bistro', senderFirstName: 'Kim' }, 'en_US'),
    ).toBe(
      'Hi Ana,\n\nThanks for your application! When would you be available to come by for an interview at Bistro?\n\nBest,\nKim',
    );
  });

  // The four blanks on the otherwise empty lines, and the blank after "fra dig." in Danish, are
  // part of the texts. Tidying them in the renderer fails here.
  it('German and Danish keep their lines of four blanks and spellings', () => {
    const de = introTemplate(
      { applicantName: 'Ana', restaurantTitle: 'Bistro', senderFirstName: 'Kim' },
      'de_DE',
    );
    const da = introTemplate(
      { applicantName: 'Ana', restaurantTitle: 'Bistro', senderFirstName: 'Kim' },
      'da_DK',
    );
    expect(de).toBe(
      'Hi Ana,\n\nvielen Dank für deine Bewerbung bei Bistro. Deine Bewerbung hat uns überzeugt, wann hättest du Zeit fuer ein persönliches Gespräch?\n    \nBeste Grüße\nKim',
    );
    expect(da).toBe(
      'Hej Ana,\n\nEndnu en gang tak for at du har søgt job hos Bistro. Vi synes din ansøgning er rigtig fin, hvornår har du tid til at komme forbi til en snak?\n    \nVi ser frem til at høre fra dig. \n    \nBedste hilsner\nKim',
    );
  });

  // Each row sets only what it needs, and the pattern looks at one place. The first has an empty
  // name, which `??` keeps, so "Hi ," is expected. In the last, `$` without the "m" flag means the
  // end of the whole text, so the sender's token must come last.
  it.each([
    ['an empty name stays empty', { applicantName: '' }, /^Hi ,/],
    ['an absent title becomes its token', { applicantName: 'Ana' }, /interview at _Restaurant_\?/],
    ['an absent sender becomes its token', { applicantName: 'Ana' }, /\n_YourName_$/],
  ])('%s', (_name, input, pattern) => {
    expect(introTemplate(input, 'en_US')).toMatch(pattern);
  });
});

describe('invitations', () => {
  // No link and no location are given, so their tokens stay in the expected texts below.
  const from = { applicantName: 'Ana', restaurantTitle: 'Bistro', senderFirstName: 'Kim' };

  it('the interview keeps the link and address tokens where they go', () => {
    expect(interviewInviteTemplate(from, 'en_US')).toBe(
      'Hey Ana,\n\nThanks for your application! Do you have time to come in for an interview at Bistro?\n\nHere is my availability, just pick a time: _TimeSlots_\n\nThis is the address: _Location_\n\nBest,\nKim',
    );
  });

  // The languages differ in more than words: both greetings here have no comma, and the Danish
  // text puts the location into its second sentence, before the link.
  it.each([
    [
      'da_DK',
      'Hej Ana\n\nEndnu en gang tak for at du har søgt job hos Bistro.\nVi synes din ansøgning er rigtig fin, og vi vil rigtig gerne se dig til en snak hos os på _Location_.\n\nTryk her for at vælge et tidspunkt der passer dig: _TimeSlots_\n\nVi ser frem til at høre fra dig.\n\nBedste hilsner\nKim',
    ],
    [
      'de_DE',
      'Hi Ana\n\nvielen Dank für deine Bewerbung als bei Bistro.\nDeine Bewerbung hat uns überzeugt und wir würden dich gerne persönlich treffen und uns mit dir unterhalten.\n\nKlick hier um einen Termin zu bestaetigen: _TimeSlots_\n\nDie Addresse ist: _Location_.\n\nWir freuen uns, dich bald kennenzulernen.\n\nBeste Grüße\nKim',
    ],
  ])('interview in %s', (language, expected) => {
    expect(interviewInviteTemplate(from, language)).toBe(expected);
  });

  // The Danish trial names the restaurant in brackets after the sender, the other two in the first
  // paragraph. The German address line ends without the full stop that the interview has.
  it.each([
    [
      'en_US',
      'Hi Ana,\n\nThanks for you application! Do you have time to come in for a trial at Bistro?\n\nHere is our availability, just pick a time to confirm: _TimeSlots_\n\nThis is the address: _Location_\n\nLooking forward to have you over,\nKim',
    ],
    [
      'da_DK',
      'Hej Ana\n\nVi vil meget gerne se dig til en prøvevagt hos os på _Location_.\n\nTryk her for at vælge et tidspunkt, der passer dig: _TimeSlots_\n\nVi glæder os til at se dig.\n\nBedste hilsner\nKim (Bistro)',
    ],
    [
      'de_DE',
      'Hi Ana\n\nvielen Dank für deine Bewerbung bei Bistro. Deine Bewerbung hat uns überzeugt und wir würden dich gerne zum Probearbeiten einladen.\n\nKlick hier um einen Termin auszuwählen: _TimeSlots_\n\nDie Addresse ist: _Location_\n\nWir freuen uns, dich bald kennenzulernen.\n\nBeste Grüße\nKim',
    ],
  ])('trial in %s', (language, expected) => {
    // isTrialPaid and trialInfo are extra inputs that the type lets through; the unchanged text
    // proves that they have no effect.
    expect(trialInviteTemplate({ ...from, isTrialPaid: false, trialInfo: 'x' }, language)).toBe(expected);
  });

  // Only an absent value becomes a token, so '' leaves the place after the label bare.
  it('given links and locations are written in, an empty one stays empty', () => {
    const text = interviewInviteTemplate(
      { ...from, inviteLink: 'https://x.test/p', interviewLocation: '' },
      'en_US',
    );
    // The line break right after the link shows that nothing is added to it.
    expect(text).toContain('just pick a time: https://x.test/p\n');
    // The line break directly after the blank shows that neither a location nor its token was
    // written.
    expect(text).toContain('This is the address: \n');
  });
});

describe('automatic replies', () => {
  // Only the title is given, as in the edit-template sheet, so the greeting keeps the applicant's
  // token.
  it.each([
    [
      'en_US',
      'Hey _ApplicantName_,\n\nThanks for applying to Bistro! Glad that you reached out. We will get back as soon as possible if we think any of our open positions could be a fit.\n\nTalk soon! Bistro',
    ],
    [
      'da_DK',
      'Kære _ApplicantName_,\n\nTak for din ansøgning – vi er glade for at høre fra dig!\nVi vender tilbage til dig hurtigst muligt, hvis en af vores ledige stillinger passer til din profil.\n\nBedste hilsner\nBistro',
    ],
    [
      'de_DE',
      'Moin _ApplicantName_,\n\nVielen Dank für deine Bewerbung! In dem Fall, dass eine unserer offenen Stellen zu deinem Profil passt, werden uns sobald wie möglich bei dir melden.\n\nViele Grüße Bistro',
    ],
  ])('"Hiring" in %s', (language, expected) => {
    expect(autoReplyTemplate({ restaurantTitle: 'Bistro' }, language).body).toBe(expected);
  });

  it.each([
    [
      'en_US',
      'Hey _ApplicantName_,\n\nThanks for applying to Bistro! Right now we don’t have any open positions, but we will keep you in mind in case something opens up.\n\nHave a great day! Bistro',
    ],
    [
      'da_DK',
      'Hej _ApplicantName_,\n\nTusind tak for din ansøgning! Lige nu har vi desværre ingen ledige stillinger, men vi vil have dig i tankerne, hvis det skulle ændre sig.\nGod dag!\n\nBedste hilsner\nBistro',
    ],
    [
      'de_DE',
      'Moin _ApplicantName_,\n\nDanke, dass für deine Bewerbung bei uns! Momentan haben wir keine offene Stelle in dem Bereich wo du dich beworben hast, werden deine Bewerbung aber für zukünftige Stellen beibehalten.\n\nViele Grüße! Bistro',
    ],
  ])('"Not hiring" in %s', (language, expected) => {
    // The Danish and German texts hold the title in the sign-off alone, the English one in the
    // first sentence too.
    expect(autoRejectTemplate({ restaurantTitle: 'Bistro' }, language).body).toBe(expected);
  });

  // The count is the number of places that name the restaurant: sentence and sign-off in English,
  // sign-off alone in the others. One number serves both replies, so moving a title in one of them
  // breaks the row.
  it.each([
    ['en_US', 2],
    ['da_DK', 1],
    ['de_DE', 1],
  ])('no title in %s gives the token %i times', (language, count) => {
    // An empty title is no title: a restaurant without one reads the token, never "applying to !".
    for (const restaurantTitle of [undefined, '']) {
      // Splitting gives one piece more than there are tokens: two tokens cut the English body into
      // three pieces, and 3 - 1 = 2.
      expect(autoReplyTemplate({ restaurantTitle }, language).body.split('_Restaurant_').length - 1).toBe(
        count,
      );
      expect(autoRejectTemplate({ restaurantTitle }, language).body.split('_Restaurant_').length - 1).toBe(
        count,
      );
    }
    // An empty name becomes the token here, whereas the intro keeps it empty.
    expect(autoRejectTemplate({ applicantName: '' }, language).body).toContain('_ApplicantName_');
  });
});

describe('rejection and contract request', () => {
  // The contract request gets no link from this, so _Onboarding_ stays in its expected texts.
  const from = { applicantName: 'Ana', restaurantTitle: 'Bistro', senderFirstName: 'Kim' };
  it.each([
    [
      'en_US',
      'Hi Ana,\n\nThanks again for your application to Bistro. Unfortunately, we decided to proceed with another applicant, but we wish you all the best!\n\nKim',
    ],
    [
      'da_DK',
      'Hej Ana,\n\nEndnu en gang tusind tak for din ansøgning hos Bistro.\n\nVi har desværre valgt at fortsætte processen med en anden kandidat.\nVi ønsker dig alt det bedste.\n\nBedste hilsner\nKim',
    ],
    [
      'de_DE',
      'Hi Ana,\n\nnochmals vielen Dank, dass du dich bei Bistro beworben hast. Wir haben uns leider für einen anderen Bewerber entschieden.\n\nWeiterhin alles Gute für dich und beste Grüße.\n\nKim',
    ],
  ])('rejection in %s', (language, expected) => {
    expect(rejectionTemplate(from, language)).toBe(expected);
  });

  // The title is passed in each language, but the expected Danish and German texts do not contain
  // it.
  it.each([
    [
      'en_US',
      'Hey Ana,\n\nWe’re excited to get you started at Bistro.\n\nPlease already share your contract info with us here so we can start the onboarding: _Onboarding_\n\nHave a great week,\nKim',
    ],
    [
      'da_DK',
      'Hej Ana,\n\nFør vi kan lave en kontrakt til dig, skal vi lige har formaliteterne på plads.\n\nUdfyld venligst dette skema: _Onboarding_\n\nTak!\n\nBedste hilsner\nKim',
    ],
    [
      'de_DE',
      'Hi Ana,\n\nFormalitäten müssen auch sein, daher bitten wir dich, uns über den folgenden Link deine Vertragsdaten mitzuteilen: _Onboarding_\n\nDanke und beste Grüße\nKim',
    ],
  ])('contract request in %s', (language, expected) => {
    expect(hiredTemplate(from, language)).toBe(expected);
  });
});
