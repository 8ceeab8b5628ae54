/*
 * Pins the table of automation ids, because a script that looks an element up by its id breaks
 * when the string changes. The tests cover the form of the values, the absence of duplicates, and
 * the keys with their order.
 */
import { describe, expect, it } from 'vitest';
import { TeamTestIds } from './TeamTestIds';

describe('TeamTestIds', () => {
  it('gives every element its own id in the area TEAM', () => {
    const values = Object.values(TeamTestIds);
    // Letters alone may follow the one dot, so a value with a digit or a second dot fails.
    expect(values.every((value) => /^TEAM\.[A-Za-z]+$/.test(value))).toBe(true);
    expect(new Set(values).size).toBe(values.length);
  });

  // These four values differ from their keys, so building values as TEAM. plus the key would break
  // them.
  it.each([
    ['Homescreen', 'TEAM.TeamResposibilitiesHome'],
    ['Scroll', 'TEAM.TeamScroll'],
    ['MSGTemplateHome', 'TEAM.MessageTemplateHome'],
    ['InterviewListTitle', 'TEAM.InterviewTitle'],
  ] as const)('%s carries %s, not its own name', (member, value) => {
    expect(TeamTestIds[member]).toBe(value);
  });

  it('holds exactly the ids the automated tests look up, in their order', () => {
    // A screen's own extra id belongs elsewhere, so scripts iterating the table find only these.
    expect(Object.keys(TeamTestIds)).toEqual([
      'TeamList',
      'TeamSettings',
      'TeamResponsibilities',
      'MessagingTemplate',
      'AutoReply',
      'InterviewLocations',
      'TrialLocations',
      'ShareLink',
      'Homescreen',
      'Scroll',
      'MSGTemplateHome',
      'InterviewListTitle',
      'InterviewTemplateHome',
      'SettingsItem',
      'SelectTimer',
      'AutoReplyHome',
      'AddLocationHome',
      'AddLocation',
      'LocationTitle',
      'LocationAddress',
      'SelectPrediction',
      'SaveLocation',
      'LocationList',
      'RemoveLocation',
      'TrialLocationsList',
      'BackButton',
    ]);
  });
});
