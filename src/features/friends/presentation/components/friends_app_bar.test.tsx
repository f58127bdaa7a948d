// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimpleDrawerController } from '../../../home/presentation/components/drawer_controller';
import { FriendsAppBar } from './friends_app_bar';

afterEach(cleanup);

describe('FriendsAppBar', () => {
  it('hands every change of the search text to the search once, under strict mode too, and none after it left', () => {
    const onSearch = vi.fn();
    // Strict mode runs each effect, its cleanup and the effect again in development, so a listener
    // left behind by the first run would report every text twice.
    const { unmount } = render(
      <StrictMode>
        <FriendsAppBar drawer={new SimpleDrawerController()} onShare={() => undefined} onSearch={onSearch} />
      </StrictMode>,
    );
    const field = screen.getByTestId('friends-search') as HTMLInputElement;
    // The second 'a' and the final empty text show that repeated values and clearing the field are
    // reported as well.
    for (const text of ['a', 'an', 'a', '']) fireEvent.input(field, { target: { value: text } });
    expect(onSearch.mock.calls).toEqual([['a'], ['an'], ['a'], ['']]);
    expect(field.value).toBe('');
    unmount();
    fireEvent.input(field, { target: { value: 'x' } });
    // Still the four calls made before the unmount.
    expect(onSearch).toHaveBeenCalledTimes(4);
  });
});
