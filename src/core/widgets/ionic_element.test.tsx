// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ionicElement } from './ionic_element';

/** A stand-in element with one property that the user can also change, and one event. */
class TestSwitch extends HTMLElement {
  checked = false;
  toggleByUser() {
    this.checked = !this.checked;
    this.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: this.checked } }));
  }
}

const define = vi.fn(() => {
  if (!customElements.get('test-switch')) customElements.define('test-switch', TestSwitch);
});
const Switch = ionicElement<TestSwitch>('test-switch', define);

describe('ionicElement', () => {
  it('defines the element, sets properties, keeps what the user changed, and reports events', () => {
    const seen: string[] = [];
    const ref = createRef<TestSwitch>();
    const view = (checked: boolean, tag: string) => (
      <Switch
        ref={ref}
        data-testid="switch"
        properties={{ checked }}
        events={{ ionChange: (event) => seen.push(`${tag}:${event.detail.checked}`) }}
      />
    );
    const { getByTestId, rerender, unmount } = render(view(true, 'first'));
    const element = getByTestId('switch') as TestSwitch;
    expect(define).toHaveBeenCalled();
    expect(element).toBeInstanceOf(TestSwitch);
    expect(ref.current).toBe(element);
    // A property, not an attribute.
    expect(element.checked).toBe(true);
    expect(element.hasAttribute('checked')).toBe(false);

    act(() => element.toggleByUser());
    // The page re-renders with the value it gave before: the user's change stays.
    rerender(view(true, 'second'));
    expect(element.checked).toBe(false);
    // A new value from the page is set.
    rerender(view(false, 'third'));
    rerender(view(true, 'third'));
    expect(element.checked).toBe(true);

    // The latest listener hears the event; after unmounting, none does.
    act(() => element.toggleByUser());
    expect(seen).toEqual(['first:false', 'third:false']);
    unmount();
    element.toggleByUser();
    expect(seen).toHaveLength(2);
  });
});
