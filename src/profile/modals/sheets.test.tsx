/*
 * Drives the profile sheets through a store and fake services, the way a user would: press by test
 * id, then read the screen, the store or the commands sent. Most tests go through one setup
 * function, which opens the modal in the store, mounts the sheet beside the alert host and returns
 * handles for pushing documents and for asking whether the sheet is still open. Backend answers
 * are given as a list in the order in which the sheet asks for them. The small pure helpers, such
 * as those for links, phone numbers and department lists, are called directly with tables of
 * inputs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AlertHost, resetAlerts } from '../../../platform/alert/alert';
import type { QuerySnapshot } from '../../../platform/documents/types';
import type { ApiResult } from '../../backend/client/ApiResult';
import { openModal, type ModalContext } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { fakeServices, profileStore, withProfile, type ProfileFixture } from '../profileTestKit';
import { CallModal, telOf } from './CallModal';
import { ContractInfo } from './ContractInfo';
import { contractMapper, prepareVisaLink } from './contractMapper';
import { authHeadersFor, readHeightMessage } from './CvModal';
import { ManualStateModal } from './ManualStateModal';
import { departmentsOf } from './planday/plandayRules';
import { PlandaySync } from './PlandaySync';
import { ENRICHED_DATA_MISSING } from './planday/PlandayScenes';

// Alert state is not tied to one rendered tree, so a dialog left open by one test could show up in
// the next. The reset runs inside act because a mounted host may redraw.
afterEach(() => {
  act(() => resetAlerts());
});

/**
 * A refused command as a returned value, not a thrown error, so the tests using it follow the
 * isSuccess path.
 */
const failure: ApiResult = { isSuccess: false, error: new Error('down') };

/** A query snapshot of the given documents. */
function snapshotOf(docs: readonly Record<string, unknown>[]): QuerySnapshot {
  // Each call of data gives a fresh copy, so a sheet that changed its record would not alter the
  // test's own input.
  const items = docs.map((d) => ({ id: String(d.id), data: () => ({ ...d }) }));
  // The cast is needed because only docs, size and empty are filled in; code that reads another
  // member of the snapshot needs it added here.
  return { docs: items, size: items.length, empty: items.length === 0 } as unknown as QuerySnapshot;
}

/**
 * The order matters: the modal is opened in the store and the fakes are prepared before anything
 * is rendered, since sheets start loading when they mount. The pause after rendering lets the
 * sheet open and its first requests settle before a test begins.
 */
async function setup(
  sheet: ReactElement,
  kind: ModalType,
  context: ModalContext,
  fixture: ProfileFixture = {},
  answers: ApiResult<unknown>[] = [],
  prepare?: (services: ReturnType<typeof fakeServices>['services']) => void,
) {
  const store = profileStore(fixture);
  store.dispatch(openModal({ type: kind, context }));
  const { services, sent } = fakeServices(answers);
  // Mocks set here are in place for requests made on mount; set after setup returns, they would
  // come too late for those.
  prepare?.(services);
  const listeners: ((s: QuerySnapshot) => void)[] = [];
  // Each subscription leaves its listener in the list, and the returned unsubscribe does nothing,
  // so a listener stays reachable for the whole test.
  services.subscribe.mockImplementation((_query: unknown, next: (s: QuerySnapshot) => void) => {
    listeners.push(next);
    return () => undefined;
  });
  const Wrapper = withProfile(store, services);
  render(
    <Wrapper>
      {sheet}
      <AlertHost />
    </Wrapper>,
  );
  // The sheet opens itself once mounted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // The same documents go to every listener, whatever its query was, so a test must deliver
  // records that suit all the subscriptions of its sheet.
  const deliver = (docs: readonly Record<string, unknown>[]) =>
    act(() => listeners.forEach((next) => next(snapshotOf(docs))));
  // An open modal is a key in the modal state. Looking for the key rather than its value counts a
  // modal as open whatever its context holds.
  const isOpen = () => Object.prototype.hasOwnProperty.call(store.getState().modal, kind);
  return { store, services, sent, deliver, isOpen };
}

describe('ManualStateModal', () => {
  const open = (state: string, answers: ApiResult<unknown>[] = []) =>
    setup(
      <ManualStateModal />,
      ModalType.MANUAL_STATE,
      { funnelId: 'f1' },
      { funnels: [{ id: 'f1', state }] },
      answers,
    );

  it('marks the funnel state, saves the chosen one and closes', async () => {
    const { sent, isOpen } = await open('REJECTED');
    expect(screen.getByTestId('PROFILE.StateOption.REJECTED.Mark')).toBeInTheDocument();
    // The mark moves on the press alone; nothing is sent before Save.
    fireEvent.click(screen.getByTestId('PROFILE.StateOption.HIRED'));
    expect(screen.getByTestId('PROFILE.StateOption.HIRED.Mark')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('PROFILE.Save'));
    // Closing comes after the command has been answered, so it is waited for before the sent list
    // is read.
    await waitFor(() => expect(isOpen()).toBe(false));
    // Comparing the whole list also proves that exactly one command went out.
    expect(sent).toEqual([
      { command: 'manualStateChange', body: { userId: 'u1', funnelId: 'f1', state: 'HIRED' } },
    ]);
  });

  it('a state outside the four marks none; Save sends it as it is', async () => {
    const { sent } = await open('INTERVIEW_SCHEDULED');
    // No radio may claim to be checked, as none of the offered states is the funnel's own.
    expect(
      screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true'),
    ).toHaveLength(0);
    // Save works without any mark and sends back the state the funnel already had.
    fireEvent.click(screen.getByTestId('PROFILE.Save'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect((sent[0]?.body as { state: string }).state).toBe('INTERVIEW_SCHEDULED');
  });

  it('a failed save ends in the retry dialog; Cancel keeps the sheet with the choice', async () => {
    // The single failure answers the first command, so the Save below ends in the retry dialog
    // instead of closing the sheet.
    const { sent, isOpen } = await open('APPLIED', [failure]);
    fireEvent.click(screen.getByTestId('PROFILE.StateOption.REVIEWED'));
    fireEvent.click(screen.getByTestId('PROFILE.Save'));
    fireEvent.click(await screen.findByTestId('ALERT.Button.Cancel'));
    // The dialog has to be gone first, so that the checks below see the sheet as Cancel leaves it.
    await waitFor(() => expect(screen.queryByTestId('ALERT.Dialog')).toBeNull());
    expect(isOpen()).toBe(true);
    expect(screen.getByTestId('PROFILE.StateOption.REVIEWED.Mark')).toBeInTheDocument();
    // Still one command: Cancel does not send it again.
    expect(sent).toHaveLength(1);
  });
});

describe('CallModal', () => {
  // The spaces and the dash in the number are there on purpose; the dialer must get
  // "tel:+4512345678".
  const fixture = { applications: { a1: { id: 'a1', firstName: 'Ana', phoneNumber: '+45 12 34-56 78' } } };

  it('dials the cleaned number, tells the backend and shows the snackbar', async () => {
    const { sent, services } = await setup(
      <CallModal />,
      ModalType.PHONE_CALL,
      { funnelId: 'f1', applicantId: 'a1' },
      fixture,
    );
    expect(screen.getByTestId('PROFILE.CallName').textContent).toBe('Call Ana');
    fireEvent.click(screen.getByTestId('PROFILE.CallButtonSheet'));
    // The snackbar is waited for because it follows the answered command; by then the dialer call
    // and the sent command can be read directly.
    await waitFor(() =>
      expect(services.snackbar).toHaveBeenCalledWith({ text: 'Moved to Contacted', type: 1, position: -138 }),
    );
    expect(services.openUrl).toHaveBeenCalledWith('tel:+4512345678');
    expect(sent).toEqual([{ command: 'callApplicant', body: { funnelId: 'f1' } }]);
  });

  it('no dialer or no funnel: nothing is sent', async () => {
    // The context has no funnelId. The dialer still opens, but no command follows, because there
    // is no funnel to move.
    const { sent, services } = await setup(
      <CallModal />,
      ModalType.PHONE_CALL,
      { applicantId: 'a1' },
      fixture,
    );
    fireEvent.click(screen.getByTestId('PROFILE.CallButtonSheet'));
    await waitFor(() => expect(services.openUrl).toHaveBeenCalled());
    expect(sent).toEqual([]);
  });

  it('a failed command shows its own retry title and no snackbar; the sheet stays', async () => {
    const { services, isOpen } = await setup(
      <CallModal />,
      ModalType.PHONE_CALL,
      { funnelId: 'f1', applicantId: 'a1' },
      fixture,
      [failure],
    );
    fireEvent.click(screen.getByTestId('PROFILE.CallButtonSheet'));
    // The dialog title belongs to this command, which tells it apart from the failures of other
    // sheets.
    expect((await screen.findByTestId('ALERT.Title')).textContent).toBe(
      'Failed to move the applicant to Contacted',
    );
    fireEvent.click(screen.getByTestId('ALERT.Button.Cancel'));
    await waitFor(() => expect(screen.queryByTestId('ALERT.Dialog')).toBeNull());
    expect(services.snackbar).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  // The %j in the title prints the value in quotes, so the case with the empty text stays readable
  // in the test report.
  it.each([['n/a'], ['ring me'], ['']])(
    'a number without a digit (%j) dials nothing, sends nothing and says so',
    async (phoneNumber) => {
      const { sent, services } = await setup(
        <CallModal />,
        ModalType.PHONE_CALL,
        { funnelId: 'f1', applicantId: 'a1' },
        { applications: { a1: { id: 'a1', firstName: 'Ana', phoneNumber } } },
      );
      fireEvent.click(screen.getByTestId('PROFILE.CallButtonSheet'));
      // The snackbar differs from the successful one by its text and by type 0 instead of 1; the
      // position is the same.
      await waitFor(() =>
        expect(services.snackbar).toHaveBeenCalledWith({
          text: 'Invalid phone number',
          type: 0,
          position: -138,
        }),
      );
      expect(services.openUrl).not.toHaveBeenCalled();
      expect(sent).toEqual([]);
    },
  );

  it('tel: keeps only "+" and digits', async () => {
    // Spaces, brackets, the dash and ";ext=" are dropped, but the 9 after them is a digit and
    // stays: 45, 12, 34, 56 and 9 are joined behind the plus.
    expect(telOf('+45 (12) 34-56;ext=9')).toBe('tel:+451234569');
  });
});

describe('ContractInfo', () => {
  // The applicant is named on the funnel and not in the modal context, so the sheet has to find
  // the application by way of the funnel.
  const fixture = {
    funnels: [{ id: 'f1', applicantId: 'a1' }],
    applications: { a1: { id: 'a1', email: 'ana@x.dk', phoneNumber: '+4511' } },
  };

  it('shows the empty state, then the newest contract as it arrives', async () => {
    const { deliver, services } = await setup(
      <ContractInfo />,
      ModalType.CONTRACT_INFO,
      { funnelId: 'f1', restaurantId: 'r1' },
      fixture,
    );
    expect(screen.getByTestId('PROFILE.ContractEmpty').textContent).toBe('No contract information provided');
    // The funnel id comes first and the restaurant id second; both are plain texts, so a swap
    // would pass the type check.
    expect(services.contracts.getContractInfo).toHaveBeenCalledWith('f1', 'r1');
    // This contract has no cpr and no visa file. The CPR row therefore reads "No", and the visa
    // row is absent although working_visa says "yes".
    deliver([{ id: 'c2', name: { content: 'Ana Lee' }, working_visa: { content: 'yes' } }]);
    expect(screen.getByTestId('PROFILE.ContractName').textContent).toContain('Ana Lee');
    expect(screen.getByTestId('PROFILE.ContractCpr').textContent).toContain('No');
    expect(screen.queryByTestId('PROFILE.ContractVisa')).toBeNull();
    expect(screen.getByText('ana@x.dk')).toBeInTheDocument();
    // An empty delivery must not clear the sheet: the last contract received stays on show.
    deliver([]);
    expect(screen.getByTestId('PROFILE.ContractName').textContent).toContain('Ana Lee');
  });

  it('shows numbers as typed, and answers of other kinds as nothing', async () => {
    const { deliver } = await setup(
      <ContractInfo />,
      ModalType.CONTRACT_INFO,
      { funnelId: 'f1', restaurantId: 'r1' },
      fixture,
    );
    // One answer of each awkward kind: a record as the name, a list as the CPR number and a bare
    // number as the account number. Only the last is something the sheet can show as text.
    deliver([
      {
        id: 'c3',
        name: { content: { first: 'Ana' } },
        cpr: { content: ['0101'] },
        account_number: { content: 12345678 },
      },
    ]);
    // An exact comparison, so that anything drawn after the label would fail the test.
    expect(screen.getByTestId('PROFILE.ContractName').textContent).toBe('Full name:');
    expect(screen.getByTestId('PROFILE.ContractCpr').textContent).toBe('CPR number:No');
    expect(screen.getByText('12345678')).toBeInTheDocument();
    // Searches the whole page, to catch a record turned into text in any row, not only the two
    // checked above.
    expect(document.body.textContent).not.toContain('[object Object]');
  });

  it('"See VISA" opens the CV sheet over it with the prepared link', async () => {
    const { deliver, store } = await setup(
      <ContractInfo />,
      ModalType.CONTRACT_INFO,
      { funnelId: 'f1', restaurantId: 'r1' },
      fixture,
    );
    // The link holds ø twice, once inside a word and once alone, so replacing only the first would
    // be noticed.
    deliver([{ id: 'c1', visa_file: { content: 'https://api.typeform.com/f/Søren-ø.pdf' } }]);
    fireEvent.click(screen.getByTestId('PROFILE.SeeVisa'));
    expect(store.getState().modal.CV).toEqual({ link: 'https://api.typeform.com/f/S%C3%B8ren-%C3%B8.pdf' });
    // The key order shows that the contract sheet stays open and the CV sheet was added after it.
    expect(Object.keys(store.getState().modal)).toEqual(['CONTRACT_INFO', 'CV']);
  });

  it('reports missing ids once, however often the sheet draws, and carries on', async () => {
    const { services, store } = await setup(
      <ContractInfo />,
      ModalType.CONTRACT_INFO,
      { funnelId: 'f1' },
      fixture,
    );
    // A new context record of the same ids draws the sheet again.
    for (const round of [1, 2, 3]) {
      // The changing round makes a new context with the same ids, which forces a redraw without
      // giving the sheet anything new to report.
      act(
        () =>
          void store.dispatch(
            openModal({ type: ModalType.CONTRACT_INFO, context: { funnelId: 'f1', round } }),
          ),
      );
    }
    expect(screen.getByTestId('PROFILE.ContractEmpty')).toBeInTheDocument();
    // Other messages may reach notify as well, so only those with this prefix are counted.
    const reports = services.notify.mock.calls.filter(([text]) =>
      String(text).startsWith('undefined in ContractInfo'),
    );
    // The report lists funnel, applicant and restaurant. The applicant a1 was found through the
    // funnel, and only the restaurant is undefined.
    expect(reports).toEqual([['undefined in ContractInfo: f1, a1, undefined']]);
  });

  it('takes only the known answers', async () => {
    // The unknown field "other" must not come through. toEqual treats an undefined field like a
    // missing one, so the undefined entries say that no value was found, not that the key exists.
    expect(contractMapper({ id: 'c', cpr_option: { content: { label: 'Yes' } }, other: 1 })).toEqual({
      id: 'c',
      accountNumber: undefined,
      accountRegNumber: undefined,
      address: undefined,
      cpr: undefined,
      cprOption: 'Yes',
      name: undefined,
      gender: undefined,
      visaFile: undefined,
      workingVisa: undefined,
    });
    // Each of the small letters æ, ø and å becomes two percent codes, while the capital Ø passes
    // through unchanged.
    expect(prepareVisaLink('https://h/æblegrød-å-Ø')).toBe('https://h/%C3%A6blegr%C3%B8d-%C3%A5-Ø');
  });
});

describe('CV sheet', () => {
  // The key goes along only for an https link whose host is exactly the expected one, in capitals
  // or not. Plain http, a longer host that merely begins with the same name, another host and a
  // text that is no link get no header.
  it.each([
    ['https://api.typeform.com/responses/files/x.pdf', { Authorization: 'key' }],
    ['https://API.typeform.com/x.pdf', { Authorization: 'key' }],
    ['http://api.typeform.com/x.pdf', undefined],
    ['https://api.typeform.com.evil.io/x.pdf', undefined],
    ['https://files.demo.tandrel.test/x.pdf', undefined],
    ['not a link', undefined],
  ])('%s gets %s', (link, headers) => {
    expect(authHeadersFor(link, 'key')).toEqual(headers);
  });

  it('sends no header without a key', async () => {
    expect(authHeadersFor('https://api.typeform.com/x', undefined)).toBeUndefined();
  });

  // Only the right event with a height above 0 counts. The text "null" is a case of its own: it
  // parses as JSON, yet the result has no fields to read.
  it.each([
    [JSON.stringify({ event: 'documentHeight', documentHeight: 900 }), 900],
    [JSON.stringify({ event: 'documentHeight', documentHeight: 0 }), undefined],
    [JSON.stringify({ event: 'other', documentHeight: 900 }), undefined],
    ['not json', undefined],
    ['null', undefined],
  ])('height message %s', (data, height) => {
    expect(readHeightMessage(data)).toBe(height);
  });
});

describe('PlandaySync', () => {
  // The chosen id is written to the funnel, so an id that only `Number` turns into 0 is no id.
  it.each([
    ['a number', [{ id: 7, name: 'Kitchen' }], [{ id: 7, name: 'Kitchen' }]],
    ['a text that is a number', [{ id: ' 12 ', name: 'Bar' }], [{ id: 12, name: 'Bar' }]],
    ['null, a flag, a list or a blank text', [null, true, [], ''].map((id) => ({ id, name: 'X' })), []],
    ['no id, no name or a name of another kind', [{ name: 'X' }, { id: 1 }, { id: 2, name: 3 }], []],
    ['entries that are no records', [null, 'Kitchen', 7], []],
    ['an answer that is no list', { id: 7, name: 'Kitchen' }, []],
  ])('a department answer of %s', (_case, answer, departments) => {
    // The text " 12 " becomes the number 12, because Number ignores the spaces around it, while a
    // blank text is turned away before Number could make it 0.
    expect(departmentsOf(answer)).toEqual(departments);
  });

  // Funnels are left out here, as each test supplies its own funnel state.
  const base = {
    applications: {
      a1: { id: 'a1', firstName: 'Ana', lastName: 'Lee', email: 'ana@x.dk', phoneNumber: '+4511' },
    },
  };

  // The departments answer is placed before the others because the sheet asks for the list on
  // mount, ahead of any press. A test's own answers therefore start with the first command it
  // triggers.
  function open(
    funnel: Record<string, unknown>,
    answers: ApiResult<unknown>[] = [],
    departments: ApiResult<unknown> = { isSuccess: true, result: [{ id: 7, name: 'Kitchen' }] },
  ) {
    // The integration has to be mocked in the prepare step: without an integration id the
    // department list is not requested, and the answers would no longer line up with the commands.
    return setup(
      <PlandaySync />,
      ModalType.SYNC_TO_PLANDAY,
      { funnelId: 'f1', applicantId: 'a1' },
      { ...base, funnels: [{ id: 'f1', ...funnel }] },
      [departments, ...answers],
      (services) =>
        services.restaurants.getPlandayIntegrationOnce.mockResolvedValue({
          data: () => ({ integrationId: 'int-1' }),
        }),
    );
  }

  it('with gender and department stored, adds the applicant and shows the snackbar; the sheet stays', async () => {
    // The id is stored as the text "7" while the list holds the number 7, so finding "Kitchen"
    // below proves that the two are compared as numbers.
    const { deliver, sent, services, isOpen } = await open({ plandayMetaDataDepartmentId: '7' });
    // The gender is not part of the funnel; it arrives with the enriched document through the
    // subscription.
    deliver([{ id: 'e1', gender: { value: 'female' } }]);
    await waitFor(() =>
      expect(screen.getByTestId('PROFILE.PlandayDepartment.Value').textContent).toBe('Kitchen'),
    );
    expect(screen.getByTestId('PROFILE.PlandayGender.Value').textContent).toBe('Female');
    fireEvent.click(screen.getByTestId('PROFILE.PlandayAdd'));
    await waitFor(() =>
      expect(services.snackbar).toHaveBeenCalledWith({ text: 'Added to Planday', type: 1, position: -40 }),
    );
    // The list of commands shows that the departments were fetched once, before the add.
    expect(sent.map((s) => s.command)).toEqual(['getPlandayDepartments', 'syncEmployeeToPlanday']);
    expect(sent[1]?.body).toEqual({ funnelId: 'f1' });
    expect(isOpen()).toBe(true);
  });

  it('without a gender the add button is disabled; picking without an enriched document writes nothing', async () => {
    const { services } = await open({ plandayMetaDataDepartmentId: 7 });
    await waitFor(() =>
      expect(screen.getByTestId('PROFILE.PlandayDepartment.Value').textContent).toBe('Kitchen'),
    );
    expect(screen.getByTestId('PROFILE.PlandayGender.Value').textContent).toBe('Select Gender');
    // The department is stored, so the missing gender alone keeps the button disabled.
    expect(screen.getByTestId('PROFILE.PlandayAdd')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByTestId('PROFILE.PlandayGender'));
    // No document has been delivered, so the pick has no enriched id and is refused before any
    // write.
    fireEvent.click(screen.getByTestId('PROFILE.PlandayGender.male'));
    expect(services.notify).toHaveBeenCalledWith(
      'Planday/Modal: document id for enriched document not provided',
    );
    expect(services.applications.updateEnrichedApplicantGender).not.toHaveBeenCalled();
    // The sheet says why nothing happened, there and back on the info scene.
    expect(await screen.findByTestId('PROFILE.PlandayNotReady')).toHaveTextContent(ENRICHED_DATA_MISSING);
    // The note is visible on the info scene too, so the refusal has to be remembered outside the
    // gender scene, which is left here.
    fireEvent.click(screen.getByTestId('PROFILE.PlandaySave'));
    expect(screen.getByTestId('PROFILE.PlandayInfo')).toContainElement(
      screen.getByTestId('PROFILE.PlandayNotReady'),
    );
  });

  it('the enriched document arriving after a refused pick takes the note away', async () => {
    const { deliver } = await open({ plandayMetaDataDepartmentId: 7 });
    fireEvent.click(await screen.findByTestId('PROFILE.PlandayGender'));
    fireEvent.click(screen.getByTestId('PROFILE.PlandayGender.female'));
    await screen.findByTestId('PROFILE.PlandayNotReady');
    // This document has no gender, so it is its mere arrival, not a stored gender, that removes
    // the note.
    deliver([{ id: 'e1' }]);
    await waitFor(() => expect(screen.queryByTestId('PROFILE.PlandayNotReady')).toBeNull());
  });

  it('a department pick is written to the funnel at once; Save returns to the info scene', async () => {
    const { deliver, services } = await open({});
    deliver([{ id: 'e1' }]);
    // While the list loads the row is disabled and a press would do nothing, so the test waits
    // until it is unlocked.
    await waitFor(() =>
      expect(screen.getByTestId('PROFILE.PlandayDepartment')).not.toHaveAttribute('aria-disabled', 'true'),
    );
    // The capital D comes from the row's label and means that nothing is stored; a stored id
    // missing from the list gives a small d instead.
    expect(screen.getByTestId('PROFILE.PlandayDepartment.Value').textContent).toBe('Select Department');
    fireEvent.click(screen.getByTestId('PROFILE.PlandayDepartment'));
    fireEvent.click(screen.getByTestId('PROFILE.PlandayDepartment.7'));
    // Checked before Save is pressed: the pick itself writes the department.
    expect(services.funnels.updateFunnelMetaPlanday).toHaveBeenCalledWith('f1', { departmentId: 7 });
    fireEvent.click(screen.getByTestId('PROFILE.PlandaySave'));
    expect(screen.getByTestId('PROFILE.PlandayInfo')).toBeInTheDocument();
  });

  it('a stored id outside the list reads "Select department"; an added applicant is locked', async () => {
    // The list holds only id 7, so 99 matches nothing; the employee id is what marks the applicant
    // as added.
    await open({ plandayMetaDataDepartmentId: 99, plandayMetaDataEmployeeId: 'emp-1' });
    await waitFor(() =>
      expect(screen.getByTestId('PROFILE.PlandayDepartment.Value').textContent).toBe('Select department'),
    );
    expect(screen.getByTestId('PROFILE.PlandayAdd').textContent).toBe('Already added to Planday');
    expect(screen.getByTestId('PROFILE.PlandayAdd')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('PROFILE.PlandayDepartment')).toHaveAttribute('aria-disabled', 'true');
  });

  it('a failed add ends in its retry dialog; Cancel leaves the sheet as it was', async () => {
    // The department list still succeeds, since its answer comes first; the failure is left for
    // the add command.
    const { deliver, services, isOpen } = await open({ plandayMetaDataDepartmentId: 7 }, [failure]);
    deliver([{ id: 'e1', gender: { value: 'male' } }]);
    await waitFor(() =>
      expect(screen.getByTestId('PROFILE.PlandayDepartment.Value').textContent).toBe('Kitchen'),
    );
    fireEvent.click(screen.getByTestId('PROFILE.PlandayAdd'));
    expect((await screen.findByTestId('ALERT.Title')).textContent).toBe('Failed adding to Planday');
    expect(screen.getByTestId('ALERT.Message').textContent).toBe(
      'E-mail already exists or integration is disconnected',
    );
    fireEvent.click(screen.getByTestId('ALERT.Button.Cancel'));
    // With gender and department unchanged, the button is ready again after Cancel, so the user
    // can retry later.
    await waitFor(() =>
      expect(screen.getByTestId('PROFILE.PlandayAdd')).not.toHaveAttribute('aria-disabled', 'true'),
    );
    expect(services.snackbar).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  it('a failed department load gives an empty list and ends loading', async () => {
    const { services } = await open({ plandayMetaDataDepartmentId: 7 }, [], failure);
    // Had loading not ended, the row would still read "Loading...". The stored 7 now has no list
    // entry to take a name from.
    await waitFor(() =>
      expect(screen.getByTestId('PROFILE.PlandayDepartment.Value').textContent).toBe('Select department'),
    );
    expect(services.notify).toHaveBeenCalledWith('planday/integration: Failed to get departments');
  });

  it('reports a missing applicant id once, however often the sheet draws', async () => {
    // Calls setup directly because the helper above always supplies an applicant id, and here it
    // has to be missing.
    const { services, store } = await setup(
      <PlandaySync />,
      ModalType.SYNC_TO_PLANDAY,
      { funnelId: 'f1' },
      { ...base, funnels: [{ id: 'f1' }] },
      [{ isSuccess: true, result: [] }],
    );
    for (const round of [1, 2, 3]) {
      act(
        () =>
          void store.dispatch(
            openModal({ type: ModalType.SYNC_TO_PLANDAY, context: { funnelId: 'f1', round } }),
          ),
      );
    }
    const reports = services.notify.mock.calls.filter(([text]) => String(text).startsWith('PlandaySync:'));
    // One report in spite of three redraws, and it names both ids so that the missing one can be
    // seen.
    expect(reports).toEqual([['PlandaySync: missing ids funnelId=f1 applicantId=undefined']]);
  });
});
