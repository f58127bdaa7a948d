/*
 * Checks that optional configuration values fall back to false or the empty text, and that invites
 * are built from them correctly. Seeded fake stores go through the real readers, so missing, null
 * and wrongly typed values are tested together. The later groups call the invite functions
 * directly with wordings and states made by hand.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value';
import { readFeedItemSettings } from '../../../feed_video/presentation/components/flick_multi_player';
import { readFirstReadContact } from '../../../friends/data/datasource/sync_flags';
import { readBestDeal, readPointReward } from '../../../rewards/data/datasource/rewards_settings';
import { AppFailed } from '../../../../core/error/app_failed';
import { ShareState } from '../../presentation/cubit/share_state';
import { ShareModel } from '../models/share_model';
import { ShareModelResponse } from '../models/share_model_req';
import { inviteLink, inviteText, readInviteWordings } from './invite_text';

/** The configuration values as a fresh install, a reply without the fields, and a full reply leave them. */
const stores = {
  'a fresh install': {},
  'a reply without the fields': {
    wording_share_id: null,
    wording_share_en: null,
    point_reward: null,
    best_deal: null,
    dial_code: null,
    first_read_contact: null,
  },
  'values of the wrong kind': {
    wording_share_id: 5,
    point_reward: 'true',
    best_deal: 1,
    first_read_contact: 'false',
  },
  'a full configuration': {
    wording_share_id: 'Ayo ->[LINK]',
    wording_share_en: 'Join ->[LINK]',
    point_reward: true,
    best_deal: true,
    dial_code: '+62',
    first_read_contact: true,
  },
};

/**
 * Runs every reader against one store holding the seed, so a case compares a single object and
 * shows at once which setting differs.
 */
const read = (seed: Record<string, unknown>) => {
  const store = new FakeKeyValueStore('file', seed);
  return {
    wordings: readInviteWordings(store),
    pointReward: readPointReward(store),
    bestDeal: readBestDeal(store),
    firstReadContact: readFirstReadContact(store),
    feedItem: readFeedItemSettings(store).showRewardsAnimation,
  };
};

/**
 * Three of the four stores must give exactly this. In the wrong-kind store the text 'true' is not
 * the boolean true, and the number 5 is not text, so neither is converted.
 */
const defaults = {
  wordings: { id: '', en: '' },
  pointReward: false,
  bestDeal: false,
  firstReadContact: false,
  feedItem: false,
};

describe('optional configuration values', () => {
  it.each([
    ['a fresh install', defaults],
    ['a reply without the fields', defaults],
    ['values of the wrong kind', defaults],
    [
      'a full configuration',
      {
        wordings: { id: 'Ayo ->[LINK]', en: 'Join ->[LINK]' },
        pointReward: true,
        bestDeal: true,
        firstReadContact: true,
        feedItem: true,
      },
    ],
  ] as const)('read after %s', (name, expected) => {
    expect(read(stores[name])).toEqual(expected);
  });

  // The reward flag is on here as in the full configuration; there '+62' gives true, while '+84'
  // gives false.
  it('shows the rewards animation only for an Indonesian number', () => {
    expect(read({ point_reward: true, dial_code: '+84' }).feedItem).toBe(false);
  });
});

describe('inviteText', () => {
  // The Indonesian wording holds the placeholder twice, so replacing just the first one would
  // fail. VN and TH expect this wording too, because any language other than 'EN' takes it.
  const wordings = { id: 'Ayo ->[LINK] dan ->[LINK]', en: 'Join ->[LINK]' };

  it.each([
    ['EN', 'Join https://s/1'],
    ['ID', 'Ayo https://s/1 dan https://s/1'],
    ['VN', 'Ayo https://s/1 dan https://s/1'],
    ['TH', 'Ayo https://s/1 dan https://s/1'],
  ])('in %s', (lang, text) => {
    expect(inviteText(lang, wordings, 'https://s/1')).toBe(text);
  });

  // Splitting a text that lacks the placeholder gives one piece, and joining one piece returns it
  // as it was. An undefined link ends the function before a wording is chosen.
  it('shares a wording without the placeholder unchanged, and nothing without a short link', () => {
    expect(inviteText('EN', { id: '', en: 'Join us' }, 'https://s/1')).toBe('Join us');
    expect(inviteText('EN', wordings, undefined)).toBeUndefined();
  });
});

describe('inviteLink', () => {
  const reply = (shortLink?: string) =>
    ShareState.getDataObject(new ShareModelResponse(new ShareModel({ shortLink })));

  // The stored "url" (a banner's address or the web site) is never an invite's link.
  it.each<[string, ShareState, string | null | undefined]>([
    ['the short link', reply('https://s.id/x'), 'https://s.id/x'],
    ['no link when the request failed', ShareState.error(new AppFailed()), null],
    ['no link when the reply has no short link', reply(undefined), null],
    ['no link for an empty short link', reply(''), null],
    ['nothing yet while the request runs', ShareState.loading(), undefined],
    ['nothing yet before it starts', ShareState.initial(), undefined],
  ])('%s', (_label, state, link) => {
    // toBe keeps null and undefined apart: null means the request ended without a link, undefined
    // that there is no outcome yet.
    expect(inviteLink(state)).toBe(link);
  });
});
