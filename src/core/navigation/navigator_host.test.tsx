// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import { NavigatorHost } from './navigator_host';
import { useBackGuard, useRoute } from './route_context';

function Picker() {
  // `close` acts on the route this component is drawn in, so the page needs neither the navigator
  // nor its own id.
  const { close } = useRoute();
  return <button onClick={() => close('red')}>pick red</button>;
}

function Form({ dirty }: { dirty: boolean }) {
  // Null means no guard, so a clean form lets the back key through.
  useBackGuard(dirty ? () => false : null);
  return <p>form</p>;
}

// Unmounts each test's tree, so that text and barriers left from one test are not found by the
// next.
afterEach(cleanup);

describe('NavigatorHost', () => {
  it('shows the pushed page and hands its result back to the caller', async () => {
    const nav = new AppNavigator();
    render(<NavigatorHost navigator={nav} />);
    // `void` keeps the push's promise from `act`, which would otherwise wait for a route that is
    // still open.
    act(() => void nav.push(() => <p>home</p>, { name: 'home' }));
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = nav.push<string>(() => <Picker />, { name: 'picker' });
    });
    fireEvent.click(screen.getByText('pick red'));
    await expect(result).resolves.toBe('red');
    expect(screen.queryByText('pick red')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('keeps a guarded page on back, lets an unguarded one go', async () => {
    const nav = new AppNavigator();
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(() => <p>home</p>));
    act(() => void nav.push(() => <Form dirty />));
    // The guard's answer is awaited inside `maybePop`, so `act` has to be awaited too before the
    // screen is checked.
    await act(async () => void (await nav.maybePop()));
    expect(screen.getByText('form')).toBeTruthy();
    act(() => void nav.push(() => <Form dirty={false} />));
    await act(async () => void (await nav.maybePop()));
    // Three routes were open: home, the dirty form and the clean form. Only the clean one on top
    // was closed, which leaves two.
    expect(nav.routes).toHaveLength(2);
  });

  it('closes a dismissible dialog on a tap outside it, not a blocking one', () => {
    const nav = new AppNavigator();
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(() => <p>home</p>));
    act(() => void nav.showDialog(() => <p>blocking</p>, { dismissible: false }));
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByText('blocking')).toBeTruthy();
    // The blocking dialog has to go first, because `getByTestId` throws when more than one barrier
    // matches.
    act(() => void nav.pop());
    act(() => void nav.showDialog(() => <p>info</p>));
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.queryByText('info')).toBeNull();
  });

  it('slides a page in over its own time and hides the page below once it has', () => {
    const nav = new AppNavigator();
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(() => <p>menu</p>, { name: 'menu' }));
    act(() => void nav.push(() => <p>faq</p>, { name: 'faq', transitionMs: 500 }));
    const route = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
    expect(route('faq').style.animationDuration).toBe('500ms');
    // The page below stays visible until the 500 ms entrance is over, plus 20 ms; hidden sooner,
    // it would leave a gap beside the sliding page.
    expect(route('menu').style.transitionDelay).toBe('520ms');
    act(() => void nav.push(() => <p>plain</p>, { name: 'plain' }));
    // Without `transitionMs` no inline duration is set.
    expect(route('plain').style.animationDuration).toBe('');
  });
});
