/*
 * Checks that `SharedDomain` is a frozen object gathering domain helpers, message templates and
 * client parts under one name. Each member is compared with the export of the module it comes
 * from, so the tests need no knowledge of how the members behave.
 */
import { describe, expect, it } from 'vitest';
import { Api, CommandPath } from '../backend/client/Api';
import { StatusCode } from '../backend/client/ApiResult';
import { Client } from '../backend/client/Client';
import { executeWithRetry } from '../backend/client/executeWithRetry';
import { Dates, DateTimeConversion, Objects, Times } from './dates';
import { ActivityEventType, ApplicationState, SharedPoolApplicationStatus } from './enumerations';
import { getFunnelPosition } from './positionTexts';
import { SharedDomain } from './SharedDomain';
import { translateTextMapping, TranslationKeys } from './translation';
import { getFileExtension, mapWorkHours } from './utils';
import { introTemplate } from '../messageTemplates/texts/introTexts';
import { interviewInviteTemplate, trialInviteTemplate } from '../messageTemplates/texts/invitationTexts';
import { hiredTemplate } from '../messageTemplates/texts/hiredTexts';
import { rejectionTemplate } from '../messageTemplates/texts/rejectionTexts';

describe('SharedDomain', () => {
  it('offers the date and time namespaces', () => {
    // `toBe` compares identity: a copy with equal contents would fail. For enumerations and
    // classes this matters, since code may reach them by either route and must meet the same
    // object.
    expect(SharedDomain.Dates).toBe(Dates);
    expect(SharedDomain.DateTimeConversion).toBe(DateTimeConversion);
    expect(SharedDomain.Times).toBe(Times);
    expect(SharedDomain.Objects).toBe(Objects);
  });

  it('offers the default message texts by kind', () => {
    // Templates sit one level deeper, grouped by kind, so the path through the group is part of
    // what is checked.
    expect(SharedDomain.IntroTemplates.introTemplate).toBe(introTemplate);
    expect(SharedDomain.InterviewInviteTemplates.interviewInviteTemplate).toBe(interviewInviteTemplate);
    expect(SharedDomain.TrialInviteTemplates.trialInviteTemplate).toBe(trialInviteTemplate);
    expect(SharedDomain.HiredTemplates.hiredTemplate).toBe(hiredTemplate);
    expect(SharedDomain.RejectionTemplates.rejectionTemplate).toBe(rejectionTemplate);
  });

  // The name is given as text beside the imported value, so renaming a member on `SharedDomain`
  // alone makes its row fail.
  it.each<[string, unknown]>([
    ['ApplicationState', ApplicationState],
    ['ActivityEventType', ActivityEventType],
    ['SharedPoolApplicationStatus', SharedPoolApplicationStatus],
    ['getFileExtension', getFileExtension],
    ['mapWorkHours', mapWorkHours],
    ['getFunnelPosition', getFunnelPosition],
    ['TranslationKeys', TranslationKeys],
    ['translateTextMapping', translateTextMapping],
    ['Client', Client],
    ['Api', Api],
    ['CommandPath', CommandPath],
    ['StatusCode', StatusCode],
    ['executeWithRetry', executeWithRetry],
  ])('re-offers %s under its own name', (name, value) => {
    // The cast allows lookup by a text name. A missing member gives undefined, which does not
    // match the import.
    expect((SharedDomain as Record<string, unknown>)[name]).toBe(value);
  });

  it('cannot be changed at run time', () => {
    // Freezing is shallow: this covers adding, removing or replacing members, not changes inside
    // them.
    expect(Object.isFrozen(SharedDomain)).toBe(true);
  });
});
