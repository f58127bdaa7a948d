/*
 * Checks the page stack directly, with no rendering: each test builds its own navigator, pushes
 * routes whose builder draws nothing, and then looks at two results. One is the order of names in
 * `routes`, the other the value with which a push's promise resolves. Promises the test does not
 * follow are marked `void`, since a route still open at the end never resolves its own. The
 * back-key tests await `maybePop`, because a guard may answer asynchronously, while the plain pops
 * change the stack at once.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';

const page = () => null;

function names(nav: AppNavigator) {
  return nav.routes.map((r) => r.name);
}

describe('AppNavigator', () => {
  it('resolves a push with the value the page is popped with', async () => {
    const nav = new AppNavigator();
    void nav.push(page, { name: 'home' });
    const result = nav.push<string>(page, { name: 'picker' });
    // The value goes to the promise of the route that is closed, here the picker; the promise of
    // "home" stays pending.
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops the root page', () => {
    const nav = new AppNavigator();
    void nav.push(page, { name: 'root' });
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['root']);
  });

  it('replaces the top page, resolving the replaced one', async () => {
    const nav = new AppNavigator();
    void nav.push(page, { name: 'root' });
    const replaced = nav.push(page, { name: 'register' });
    // The third argument closes "register"; the promise of "permission" is a new one and stays
    // pending.
    void nav.pushReplacement(page, { name: 'permission' }, 'done');
    await expect(replaced).resolves.toBe('done');
    expect(names(nav)).toEqual(['root', 'permission']);
  });

  it('clears the stack and pushes one page', async () => {
    const nav = new AppNavigator();
    const a = nav.push(page, { name: 'a' });
    void nav.push(page, { name: 'b' });
    void nav.showDialog(page, { name: 'dialog' });
    void nav.pushAndClear(page, { name: 'walkthrough' });
    // Cleared routes still resolve, without a value, so a caller awaiting one of them is not left
    // hanging.
    await expect(a).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['walkthrough']);
  });

  it('pops several routes and stops at the root', () => {
    const nav = new AppNavigator();
    ['a', 'b', 'c', 'd'].forEach((name) => void nav.push(page, { name }));
    expect(nav.popTimes(2)).toBe(2);
    expect(names(nav)).toEqual(['a', 'b']);
    // Two routes are left and the root cannot go, so of the five pops asked for only one happens.
    expect(nav.popTimes(5)).toBe(1);
    expect(names(nav)).toEqual(['a']);
  });

  it('closes dialogs and sheets through the same stack', async () => {
    const nav = new AppNavigator();
    void nav.push(page, { name: 'home' });
    const sheet = nav.showBottomSheet<number>(page, { name: 'sheet' });
    const dialog = nav.showDialog<boolean>(page, { name: 'dialog' });
    // The dialog was opened last and lies on top, so the first pop answers it and the second
    // answers the sheet.
    nav.pop(true);
    nav.pop(7);
    await expect(dialog).resolves.toBe(true);
    await expect(sheet).resolves.toBe(7);
  });

  it('lets a page close itself from under a dialog', async () => {
    const nav = new AppNavigator();
    void nav.push(page, { name: 'home' });
    const form = nav.push<string>(page, { name: 'form' });
    void nav.showDialog(page, { name: 'dialog' });
    const formId = nav.routes[1].id;
    nav.popRoute(formId, 'saved');
    await expect(form).resolves.toBe('saved');
    expect(names(nav)).toEqual(['home', 'dialog']);
  });

  describe('back key', () => {
    it('is refused while the top page has a guard that answers false', async () => {
      const nav = new AppNavigator();
      void nav.push(page, { name: 'home' });
      void nav.push(page, { name: 'otp' });
      const otp = nav.routes[1];
      let allow = false;
      // The guard reads `allow` at each back press, so changing the variable is enough to let the
      // second press through.
      nav.setBackGuard(otp.id, () => allow);
      expect(await nav.maybePop()).toBe(false);
      expect(names(nav)).toEqual(['home', 'otp']);
      allow = true;
      expect(await nav.maybePop()).toBe(true);
      expect(names(nav)).toEqual(['home']);
    });

    it('leaves a dialog that is not dismissible, closes one that is', async () => {
      const nav = new AppNavigator();
      void nav.push(page, { name: 'home' });
      void nav.showDialog(page, { name: 'blocking', dismissible: false });
      expect(await nav.maybePop()).toBe(false);
      // A plain `pop` does not look at `dismissible`; only the back key's path does, so code can
      // still close a blocking dialog.
      nav.pop();
      void nav.showDialog(page, { name: 'info' });
      expect(await nav.maybePop()).toBe(true);
      expect(names(nav)).toEqual(['home']);
    });

    it('does nothing on the root page', async () => {
      const nav = new AppNavigator();
      void nav.push(page, { name: 'home' });
      expect(await nav.maybePop()).toBe(false);
    });
  });

  it('reports each page that comes to the top once, by its screen name', () => {
    const nav = new AppNavigator();
    const seen: (string | undefined)[] = [];
    nav.observePages((name) => seen.push(name));
    void nav.push(page, { name: 'HomePageDrawer', screenName: 'HomePage' });
    void nav.showDialog(page, { name: 'dialog' });
    nav.pop();
    void nav.push(page);
    nav.pop();
    // The dialog adds no entry, since the topmost page stays the same under it. The unnamed page
    // reports undefined, and closing it uncovers the first page, which is reported again.
    expect(seen).toEqual(['HomePage', undefined, 'HomePage']);
  });
});
