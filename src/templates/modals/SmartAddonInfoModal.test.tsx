/*
 * Checks the sheet that explains the add-ons: its introductory lines, one block per add-on and the
 * way it closes. Each test starts from open, which puts the modal kind into a fresh store, renders
 * the sheet and waits until it is drawn. The store is returned for the test that watches the kind
 * disappear.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { templateStore, withStore } from '../../messageTemplates/templatesTestKit';
import { SmartAddonInfoModal } from './SmartAddonInfoModal';

async function open() {
  const store = templateStore();
  store.dispatch(openModal({ type: ModalType.SMART_ADDON_INFO, context: {} }));
  render(<SmartAddonInfoModal />, { wrapper: withStore(store) });
  await screen.findByTestId('TEMPLATE.AddonInfo');
  return store;
}

describe('SmartAddonInfoModal', () => {
  it('explains the add-ons in its own words', async () => {
    await open();
    const sheet = screen.getByTestId('TEMPLATE.AddonInfo');
    // getByText throws on no match and on several, so each line must stand exactly once in the
    // sheet.
    for (const line of [
      'Smart Add-ons',
      'Elements that save you time.',
      'Type @ to add them to your templates',
      'Current options:',
    ])
      expect(within(sheet).getByText(line)).toBeInTheDocument();
  });

  it.each([
    // A typographic apostrophe, not a straight one.
    ['ApplicantName', 'Adds the applicant\u2019s first name'],
    [
      'TimeSlots',
      'Allows you to suggest meeting times that applicants can pick from. When the applicant confirms, we add them to your calendar.',
    ],
    ['Location', 'Adds an address to the message that you can easily change.'],
    ['Onboarding', 'Sends a link where the applicant can fill out their contract info. More coming soon!'],
  ])('the %s block: its chip and description', async (chip, description) => {
    await open();
    const block = screen.getByTestId(`TEMPLATE.AddonInfo.${chip}`);
    expect(within(block).getByText(chip)).toBeInTheDocument();
    // The text content joins nested elements, so the description is compared whole even where a
    // part has its own style, and anything extra in the block would fail.
    expect(block.textContent).toBe(`${chip}${description}`);
  });

  it('shows "More coming soon!" in italics', async () => {
    await open();
    expect(screen.getByText('More coming soon!')).toHaveStyle({ fontStyle: 'italic' });
  });

  it('offers nothing but closing, which removes its modal kind', async () => {
    const store = await open();
    // Comparing the full list of buttons shows that the chips here cannot be pressed.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Close',
    ]);
    fireEvent.click(screen.getByTestId('UI.ModalHeader.Close'));
    // Closing takes effect later than the click, so the state is polled.
    await waitFor(() => expect(store.getState().modal).not.toHaveProperty(ModalType.SMART_ADDON_INFO));
  });
});
