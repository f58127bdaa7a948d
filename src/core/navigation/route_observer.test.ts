/*
 * Checks which route events a subscriber hears while pages, dialogs and sheets come and go on a
 * real navigator. Each test makes its own navigator and observer, subscribes a recorder for the
 * top route and compares the whole ordered list, so an extra event fails as surely as a missing
 * one.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import { RouteObserver } from './route_observer';

function watch(observer: RouteObserver, routeId: number) {
  const heard: string[] = [];
  const aware = {
    didPush: () => heard.push('didPush'),
    didPop: () => heard.push('didPop'),
    didPushNext: () => heard.push('didPushNext'),
    didPopNext: () => heard.push('didPopNext'),
  };
  // Subscribing reports didPush at once, which is why every expected list starts with it even
  // though the route was pushed earlier.
  observer.subscribe(aware, routeId);
  return { heard, aware };
}

describe('routeObserver', () => {
  it('tells a page when another page covers it and uncovers it, and when it is closed', () => {
    const nav = new AppNavigator();
    const observer = new RouteObserver(nav);
    void nav.push(() => null, { name: 'home' });
    void nav.push(() => null, { name: 'preview' });
    const { heard } = watch(observer, nav.top!.id);
    void nav.push(() => null, { name: 'trim' });
    nav.pop();
    nav.pop();
    expect(heard).toEqual(['didPush', 'didPushNext', 'didPopNext', 'didPop']);
  });

  it('raises nothing for dialogs and sheets over the page, nor after unsubscribing', () => {
    const nav = new AppNavigator();
    const observer = new RouteObserver(nav);
    void nav.push(() => null, { name: 'home' });
    const { heard, aware } = watch(observer, nav.top!.id);
    void nav.showDialog(() => null);
    void nav.showBottomSheet(() => null);
    nav.pop();
    nav.pop();
    observer.unsubscribe(aware);
    void nav.push(() => null, { name: 'other' });
    expect(heard).toEqual(['didPush']);
  });

  it('tells a page replaced from under it that it was closed', () => {
    const nav = new AppNavigator();
    const observer = new RouteObserver(nav);
    void nav.push(() => null, { name: 'home' });
    const { heard } = watch(observer, nav.top!.id);
    // The old page leaves the stack in the same change that brings the new one. A missing route is
    // handled before covering is looked at, so didPop is heard without didPushNext.
    void nav.pushAndClear(() => null, { name: 'walkthrough' });
    expect(heard).toEqual(['didPush', 'didPop']);
  });
});
