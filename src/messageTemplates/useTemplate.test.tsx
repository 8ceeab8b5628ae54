/*
 * Runs the template hook against a store built from a fixture, with recording functions in place
 * of the two backend writes. The setup helper mounts the hook for the INTRO kind and hands back
 * the store, the recorder and a reader for the latest result. Tests then change the store, the
 * props or the message and read that result again. The expected texts rest on the names the store
 * kit supplies: Ana, Bistro and Kim.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TemplateType } from '../domain/enumerations';
import { setRestaurantCustomTemplates } from '../store/slices/restaurantsActions';
import { templateStore, withStore, type TemplateFixture } from './templatesTestKit';
import { useTemplate, type TemplateWrites } from './useTemplate';

/**
 * Holds each of the three fillable tokens once, so a filled result shows which names were known:
 * with no funnel only the applicant token is left standing.
 */
const STORED = 'Hi _ApplicantName_, this is _YourName_ from _Restaurant_.';

function writes(): TemplateWrites & { calls: unknown[][] } {
  // Both writes push into this one list with their own tag in front, so a single comparison checks
  // the arguments, the order and that the other write was not called.
  const calls: unknown[][] = [];
  return {
    calls,
    addRestaurantTemplate: vi.fn(async (...args: unknown[]) => void calls.push(['add', ...args])),
    removeRestaurantTemplate: vi.fn(async (...args: unknown[]) => void calls.push(['remove', ...args])),
  };
}

interface Props {
  readonly defaultText: string;
  readonly required?: readonly string[];
  readonly funnelId?: string;
}

/**
 * A test that passes its own props replaces the default object whole: leaving out funnelId then
 * means no funnel, not 'f1'.
 */
function setup(fixture: TemplateFixture = {}, initial: Props = { defaultText: 'Default', funnelId: 'f1' }) {
  const store = templateStore(fixture);
  const api = writes();
  const hook = renderHook(
    ({ defaultText, required, funnelId }: Props) =>
      useTemplate(defaultText, required, TemplateType.INTRO, funnelId, api),
    { wrapper: withStore(store), initialProps: initial },
  );
  // A function rather than a value, because the hook returns a new object on each render; a result
  // kept from before an edit would still show the old message.
  return { store, api, hook, result: () => hook.result.current };
}

describe('useTemplate: start text', () => {
  it.each([
    [
      'no custom text: the default as given, tokens and all',
      {},
      'f1',
      'Hi _ApplicantName_ at _Restaurant_',
      'Hi _ApplicantName_ at _Restaurant_',
    ],
    [
      'a custom text, filled',
      { templates: { INTRO: STORED } },
      'f1',
      'Default',
      'Hi Ana, this is Kim from Bistro.',
    ],
    [
      'no funnel: the applicant token stays for the backend',
      { templates: { INTRO: STORED } },
      undefined,
      'Default',
      'Hi _ApplicantName_, this is Kim from Bistro.',
    ],
    [
      'a funnel not in the store counts as no name',
      { templates: { INTRO: STORED } },
      'gone',
      'Default',
      'Hi _ApplicantName_, this is Kim from Bistro.',
    ],
    ['an empty custom text is a custom text', { templates: { INTRO: '' } }, 'f1', 'Default', ''],
  ])('%s', (_name, fixture, funnelId, defaultText, expected) => {
    const { result } = setup(fixture, { defaultText, funnelId });
    expect(result().message).toBe(expected);
    expect(result().baseTemplate).toBe(expected);
    // The expectation follows the presence of the fixture's key, not the text, so the row with an
    // empty INTRO expects true and the row with no templates expects false.
    expect(result().hasCustomTemplate).toBe('templates' in fixture);
  });

  it('answers the filled pairs', () => {
    const { result } = setup();
    expect(result().customTemplateParams).toEqual([
      ['_ApplicantName_', 'Ana'],
      ['_Restaurant_', 'Bistro'],
      ['_YourName_', 'Kim'],
    ]);
  });
});

describe('useTemplate: following the start text', () => {
  it('a stored text arriving replaces an edit in progress, and so does a new default', () => {
    const { store, hook, result } = setup();
    // This setup requires no tokens, so the edit would apply unforced too; what matters is that
    // the message now differs from the start text.
    act(() => result().editMessage('typed', true));
    expect(result().message).toBe('typed');

    // The filled text 'Hej Ana' differs from the held start 'Default', and that difference is what
    // makes the hook start over.
    act(() => void store.dispatch(setRestaurantCustomTemplates({ id: 'u1', INTRO: 'Hej _ApplicantName_' })));
    expect(result().message).toBe('Hej Ana');
    expect(result().baseTemplate).toBe('Hej Ana');

    act(() => result().editMessage('typed again', true));
    // Without an INTRO the kind has no custom text any more, so the start text falls back from
    // 'Hej Ana' to the caller's default.
    act(() => void store.dispatch(setRestaurantCustomTemplates({ id: 'u1' })));
    expect(result().message).toBe('Default');

    act(() => result().editMessage('typed once more', true));
    // A new default changes the start text only because no custom text is stored at this point.
    hook.rerender({ defaultText: 'Another default', funnelId: 'f1' });
    expect(result().message).toBe('Another default');
  });

  it('the same start text drawn again keeps the edit', () => {
    const { hook, result } = setup();
    act(() => result().editMessage('typed', true));
    // The props object is new but its text is equal. The hook compares start texts by value, so
    // drawing again does not count as a change.
    hook.rerender({ defaultText: 'Default', funnelId: 'f1' });
    expect(result().message).toBe('typed');
  });

  it('reset goes to the built-in default, and a later start text brings the custom one back', () => {
    const { store, result } = setup({ templates: { INTRO: STORED } });
    act(() => result().resetMessage());
    expect(result().message).toBe('Default');
    // Reset changes the message and leaves the held start alone. If it changed the start as well,
    // the next render would see a difference from the custom text and undo the reset.
    expect(result().baseTemplate).toBe('Hi Ana, this is Kim from Bistro.');
    act(() => void store.dispatch(setRestaurantCustomTemplates({ id: 'u1', INTRO: 'New _YourName_' })));
    expect(result().message).toBe('New Kim');
  });
});

describe('useTemplate: the edit rule', () => {
  it.each([
    ['forced, token gone: applied, not edited', ['_Onboarding_'], 'no token', true, 'no token', false],
    [
      'unforced, token kept: applied, edited',
      ['_Onboarding_'],
      'link _Onboarding_',
      false,
      'link _Onboarding_',
      true,
    ],
    ['unforced, token gone: dropped', ['_Onboarding_'], 'no token', false, 'Form _Onboarding_', false],
    ['no required tokens: every edit applies', [], 'anything', false, 'anything', true],
  ])('%s', (_name, required, text, force, expected, edited) => {
    // With no custom text the start is the default, whose token is not filled. The dropped edit
    // therefore leaves 'Form _Onboarding_' in place.
    const { result } = setup({}, { defaultText: 'Form _Onboarding_', required, funnelId: 'f1' });
    act(() => result().editMessage(text, force));
    expect(result().message).toBe(expected);
    expect(result().isEdited).toBe(edited);
  });
});

describe('useTemplate: storing', () => {
  it('saves the message with the filled names turned back into tokens', async () => {
    const { api, result } = setup({ templates: { INTRO: STORED } });
    // The names are typed by hand in a new sentence, so this shows that saving turns back the
    // values found in the message, not the places where the stored text had tokens.
    act(() => result().editMessage('Dear Ana, Kim of Bistro here.', false));
    // The edit needs an act of its own before this one: saving reads the message noted at the last
    // render, so a save in the same act would store the text from before the edit.
    await act(() => result().saveCustomTemplate());
    expect(api.calls).toEqual([
      ['add', 'r1', 'INTRO', 'Dear _ApplicantName_, _YourName_ of _Restaurant_ here.'],
    ]);
  });

  it('removes the kind', async () => {
    const { api, result } = setup({ templates: { INTRO: STORED } });
    await act(() => result().removeCustomTemplate());
    expect(api.calls).toEqual([['remove', 'r1', 'INTRO']]);
  });
});
