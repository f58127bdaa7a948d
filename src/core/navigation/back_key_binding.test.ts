/*
 * Joins a fake key source to a real navigator and presses the key, to check which presses close a
 * route and which reach `leaveApp`. The outcome depends on whether a lone page is left on the
 * stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeBackKeySource } from '../../platform/back_key/fake_back_key';
import { AppNavigator } from './app_navigator';
import { bindBackKey } from './back_key_binding';

describe('the back key', () => {
  it('closes the top route, and on the root page alone leaves the app', async () => {
    const source = new FakeBackKeySource();
    const nav = new AppNavigator();
    const leaveApp = vi.fn();
    bindBackKey(source, nav, leaveApp);
    void nav.push(() => null, { name: 'home' });
    void nav.push(() => null, { name: 'faq' });
    source.press();
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['home']));
    expect(leaveApp).not.toHaveBeenCalled();
    source.press();
    expect(leaveApp).toHaveBeenCalledOnce();
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('keeps the root page in the browser build', () => {
    const source = new FakeBackKeySource();
    const nav = new AppNavigator();
    bindBackKey(source, nav);
    void nav.push(() => null, { name: 'home' });
    // Without `leaveApp` the press on the root ends in the binding and never gets as far as
    // `maybePop`.
    expect(() => source.press()).not.toThrow();
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });
});
