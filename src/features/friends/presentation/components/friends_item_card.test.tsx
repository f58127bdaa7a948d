// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileCache, setFileCache } from '../../../widgets/data/datasource/file_cache';
import { ContactModel } from '../../data/models/contact_model';
import { FriendsItemCard } from './friends_item_card';

afterEach(() => {
  cleanup();
  // Drops the cache the test installed, so its never-ending download does not carry over into a
  // later test.
  setFileCache(undefined);
});

describe('FriendsItemCard', () => {
  it('shows the loading ring in both picture layers while the pictures download, and the name below', () => {
    // A download that never ends: the card stays in its loading state.
    setFileCache(new MemoryFileCache({ fetch: () => new Promise<Response>(() => undefined) }));
    const { container } = render(
      <FriendsItemCard
        friend={
          new ContactModel({
            callerId: 7,
            name: '',
            msisdn: '+6281200000007',
            callerPic: 'http://127.0.0.1/files/media/p7.png',
          })
        }
        onOpen={() => undefined}
      />,
    );
    // One ring is in the large picture and one in the small avatar. The friend has no
    // `videoThumb`, so the large picture falls back to `callerPic` and both layers wait for the
    // same URL.
    expect(screen.getAllByTestId('friend-picture-loading')).toHaveLength(2);
    // The ring is a plain styled element, not the Ionic spinner.
    expect(container.querySelector('ion-spinner')).toBeNull();
    // The empty name takes the fallback in `friendName`.
    expect(screen.getByTestId('friend-card-name').textContent).toBe('ZavCaller');
  });
});
