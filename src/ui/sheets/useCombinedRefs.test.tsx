/*
 * Mounts small components to check that the hook under test hands on a real handle. Holder passes
 * its list of references to the hook and gives the result to Target, which publishes a handle
 * through it, so Holder's effect finds a value to share.
 */
import { render } from '@testing-library/react';
import { createRef, useImperativeHandle, type Ref } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useCombinedRefs } from './useCombinedRefs';

interface Handle {
  readonly name: string;
}

function Target({ ref }: { readonly ref: Ref<Handle> }) {
  // The empty dependency list keeps one handle object across redraws, so the callback's second
  // call after `rerender` comes from the hook's own effect and not from a new handle.
  useImperativeHandle(ref, () => ({ name: 'sheet' }), []);
  return null;
}

function Holder({
  refs,
  label,
}: {
  readonly refs: readonly (Ref<Handle> | undefined)[];
  readonly label: string;
}) {
  const combined = useCombinedRefs<Handle>(...refs);
  return (
    <>
      <Target ref={combined} />
      {label}
    </>
  );
}

describe('useCombinedRefs', () => {
  it('hands the value to every given reference after each drawing, skipping absent ones', () => {
    const object = createRef<Handle>();
    const callback = vi.fn();
    const view = render(<Holder refs={[object, undefined, callback]} label="a" />);
    expect(object.current).toEqual({ name: 'sheet' });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ name: 'sheet' });
    view.rerender(<Holder refs={[object, undefined, callback]} label="b" />);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('hands nothing while it holds no value', () => {
    const callback = vi.fn();
    function Empty() {
      useCombinedRefs<Handle>(callback);
      return null;
    }
    render(<Empty />);
    expect(callback).not.toHaveBeenCalled();
  });
});
