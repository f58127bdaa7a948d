// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/platform';
import { SimpleDrawerController } from './home/presentation/components/drawer_controller';
import { MarketPlacePage } from './marketplace/presentation/pages/market_place_page';
import { UploadVideoPage } from './videotone/presentation/pages/upload_video_page';

let fake: FakePlatform;

beforeEach(() => {
  // Each case gets a new fake, installed before any page renders, so platform state from one case
  // cannot reach the next.
  fake = createFakePlatform();
  setPlatform(fake);
});

// Unmounts the rendered tree after each case; a page left in the document would add its menu
// button to the next count.
afterEach(cleanup);

/**
 * Both rows share this controller and a click leaves it changed, hence the comparison with the
 * earlier value rather than with a fixed one.
 */
const drawer = new SimpleDrawerController();

/** Each page, its title, and whether its app bar carries the menu button. */
const PAGES: readonly [string, () => ReactElement, string, boolean][] = [
  ['UploadVideoPage', () => <UploadVideoPage drawer={drawer} />, 'Pilih Sumber Video', false],
  ['MarketPlacePage', () => <MarketPlacePage drawer={drawer} fromUpload={false} />, 'Market', true],
];

describe.each(PAGES)('%s', (_name, page, title, hasMenu) => {
  it(`shows "${title}"${hasMenu ? ' with a menu button that toggles the drawer' : ''}`, () => {
    render(page());
    expect(screen.getByText(title)).toBeTruthy();
    // The queryAll form gives an empty array when nothing matches instead of throwing, so one
    // assertion covers both 1 and 0 buttons.
    expect(screen.queryAllByTestId('menu-button')).toHaveLength(hasMenu ? 1 : 0);
    if (hasMenu) {
      const before = drawer.isOpen;
      fireEvent.click(screen.getByTestId('menu-button'));
      expect(drawer.isOpen).toBe(!before);
    }
  });
});

describe('page details', () => {
  it('the marketplace menu button runs its tap hook', () => {
    let taps = 0;
    render(
      <MarketPlacePage drawer={new SimpleDrawerController()} fromUpload={false} onMenuTap={() => taps++} />,
    );
    fireEvent.click(screen.getByTestId('menu-button'));
    expect(taps).toBe(1);
  });
});
