/*
 * Checks how a template text is previewed and pressed, and which title and icon each template kind
 * has. The component tests render the area and find its parts by test id, while the table at the
 * end calls the two lookup functions directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TemplateType } from '../domain/enumerations';
import { TemplateArea } from './TemplateArea';
import { templateIcons, templateTitle } from './templateMetadata';

describe('TemplateArea', () => {
  // The chips alone give the tokens in order, and the whole preview's text equals the input, so no
  // character is lost or replaced by a sample name.
  it('draws every token as a chip holding the token’s own characters, plain text between', () => {
    render(<TemplateArea text="Hey _ApplicantName_, from _Restaurant_!" onPress={() => {}} />);
    const chips = screen.getAllByTestId('TEMPLATE.Chip');
    expect(chips.map((chip) => chip.textContent)).toEqual(['_ApplicantName_', '_Restaurant_']);
    expect(screen.getByTestId('TEMPLATE.PreviewText').textContent).toBe(
      'Hey _ApplicantName_, from _Restaurant_!',
    );
  });

  // The box itself is still drawn; only the text element inside it is left out.
  it('an empty text shows an empty box', () => {
    render(<TemplateArea text="" />);
    expect(screen.queryByTestId('TEMPLATE.PreviewText')).toBeNull();
    expect(screen.getByTestId('TEMPLATE.PreviewEditor').textContent).toBe('');
  });

  // The click is fired in both cases, so the disabled one shows that the press is ignored.
  it.each([
    [false, true, 1],
    [true, false, 0],
  ])('disabled %s: badge shown %s, presses run %i times', (disabled, badge, presses) => {
    const onPress = vi.fn();
    render(<TemplateArea text="Hi" onPress={onPress} disabled={disabled} />);
    expect(screen.queryByTestId('TEMPLATE.Area.EditBadge') !== null).toBe(badge);
    fireEvent.click(screen.getByTestId('TEMPLATE.Area'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('kind titles and icons', () => {
  // The five kinds with an icon are the ones the template settings screen lists. An unknown kind
  // gives no title and no icon, and does not throw.
  it.each([
    [TemplateType.AUTO_REPLY, '“Hiring” auto reply', false],
    [TemplateType.AUTO_REJECTION, '“Not hiring” auto reply', false],
    [TemplateType.INTRO, 'Intro', true],
    [TemplateType.INTERVIEW_INVITE, 'Interview', true],
    [TemplateType.TRIAL_INVITE_WO_FILE, 'Trial', true],
    [TemplateType.TRIAL_INVITE_FILE, 'Schedule a trial (with attached file)', false],
    [TemplateType.HIRED, 'Onboard', true],
    [TemplateType.REJECTION, 'Reject', true],
    [TemplateType.BULK_REJECTION, 'Bulk rejection', false],
    [TemplateType.INTERVIEW_RESCHEDULE, 'Reschedule interview', false],
    [TemplateType.TRIAL_CANCEL, 'Cancel scheduled trial', false],
    ['SOMETHING_ELSE', undefined, false],
  ])('%s: title %j, icon %s', (kind, title, icon) => {
    expect(templateTitle(kind)).toBe(title);
    // Having no icon means exactly null; undefined would count as an icon here.
    expect(templateIcons(kind) !== null).toBe(icon);
  });
});
