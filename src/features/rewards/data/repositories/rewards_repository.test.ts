/*
 * Tests the rewards repository and its local source without a network or a file. A real HttpClient
 * runs on a fake fetch that records the posted forms and answers by endpoint name, while a map
 * takes the place of the stored values. The repository and the local source share that map, so a
 * test can follow a reply from the server into the cache and back out. Each test builds its own
 * set with setUp, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient } from '../../../../infrastructure/http_client';
import { RewardsKeys } from '../datasource/rewards_keys';
import { LocalReward } from '../datasource/local_reward';
import { RewardsFailed } from '../models/rewards_failed';
import { RewardsRepository } from './rewards_repository';

/** One request the fake server received. */
interface ReceivedRequest {
  readonly url: string;
  /**
   * Pairs, not an object, so that the order of the form fields can be checked.
   */
  readonly fields: [string, string][];
}

/** What the fake server answers: a status and a JSON body (or a raw text). */
interface FakeAnswer {
  readonly status?: number;
  readonly body?: unknown;
  /**
   * Wins over body when both are given, and is sent as it stands, so it can stand for a reply that
   * is not JSON.
   */
  readonly text?: string;
}

/**
 * A fetch stand-in for the rewards repository tests: records every form it receives and answers
 * each endpoint as told (200 {"data": {}} by default).
 */
class FakeRewardsServer {
  readonly received: ReceivedRequest[] = [];
  private readonly answers = new Map<string, FakeAnswer>();

  /**
   * Keyed by the last part of the request path, such as 'redeem'. A later call for the same
   * endpoint replaces the earlier answer, which lets one test change the reply between two
   * requests.
   */
  answer(endpoint: string, answer: FakeAnswer): void {
    this.answers.set(endpoint, answer);
  }

  client(): HttpClient {
    return new HttpClient({ fetch: (input, init) => this.fetch(String(input), init) });
  }

  private async fetch(url: string, init: RequestInit | undefined): Promise<Response> {
    // The cast expects each request to carry a form; one without a body would throw on the next
    // line.
    const form = init?.body as FormData;
    // Form values are compared as text, so a price of 0 is recorded as '0'.
    const fields = [...form.entries()].map(([name, value]) => [name, String(value)] as [string, string]);
    this.received.push({ url, fields });
    const endpoint = url.slice(url.lastIndexOf('/') + 1);
    // The default applies when the endpoint has no answer at all; an answer that sets a status
    // alone does not get this body.
    const answer = this.answers.get(endpoint) ?? { body: { data: {} } };
    const text = answer.text ?? JSON.stringify(answer.body);
    return new Response(text, {
      status: answer.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  }
}

/** A store of plain values, as the file-backed store behaves for the repository. */
class MapStore {
  readonly values = new Map<string, unknown>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read<T = unknown>(key: string): T | undefined {
    // The type argument is an unchecked cast: the caller gets whatever was stored.
    return this.values.get(key) as T | undefined;
  }

  /**
   * The value is in the map before the promise is returned, so a read straight after the call
   * already sees it.
   */
  write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}

const BASE = 'http://api.test/api/v1/';
const OWN = '+6281234567890';

/**
 * A given object replaces the defaults as a whole and is not merged with them, so a test that
 * passes its own values must repeat the base URL if it needs one.
 */
function setUp(initial: Record<string, unknown> = { get_base_url: BASE, msisdn: OWN }) {
  const server = new FakeRewardsServer();
  const store = new MapStore(initial);
  // The store is handed over as a function returning this one map, the same that LocalReward gets
  // below.
  const repository = new RewardsRepository({ client: server.client(), store: () => store });
  return { server, store, repository, local: new LocalReward(() => store) };
}

/**
 * With undefined, JSON.stringify leaves "loyalty_point" out of the reply, so that call tests a
 * missing key and not a null one.
 */
const campaignOf = (loyalty: unknown) => ({
  data: { banner: 'b', current_user: { loyalty_point: loyalty } },
});

describe('RewardsRepository', () => {
  // Each row holds the method name, the call, the endpoint and the expected fields. Argument order
  // and form order differ: getMGM takes the language first but posts the number first.
  it.each([
    [
      'getDeals',
      (r: RewardsRepository) => r.getDeals('', 'ID', OWN),
      'Deals',
      [
        ['msisdn', OWN],
        ['deal_id', ''],
        ['lang', 'ID'],
      ],
    ],
    [
      'getMGM',
      (r: RewardsRepository) => r.getMGM('EN', OWN),
      'listMemberGetMember',
      [
        ['msisdn', OWN],
        ['lang', 'EN'],
      ],
    ],
    [
      'getRedeem',
      (r: RewardsRepository) => r.getRedeem('TH', OWN),
      'redeem',
      [
        ['msisdn', OWN],
        ['lang', 'TH'],
      ],
    ],
    ['urlHowToGetPoin', (r: RewardsRepository) => r.urlHowToGetPoin('VN'), 'howToGetPoin', [['lang', 'VN']]],
    [
      'setRedeemReward',
      (r: RewardsRepository) => r.setRedeemReward('redeem_subscription', OWN, 0, 7, ''),
      'redeemReward',
      [
        ['msisdn', OWN],
        ['type', ''],
        ['price', '0'],
        ['reward_id', '7'],
        ['action', 'redeem_subscription'],
      ],
    ],
    [
      'setRedeemVideo',
      (r: RewardsRepository) => r.setRedeemVideo('redeem_video', 'c9', OWN, 7),
      'redeemReward',
      [
        ['msisdn', OWN],
        ['action', 'redeem_video'],
        ['reward_id', '7'],
        ['content_id', 'c9'],
      ],
    ],
  ] as const)('%s posts its form fields in order', async (_, call, endpoint, fields) => {
    const { server, repository } = setUp();
    // getDeals reads a list under "data", which the default empty object is not. The other
    // endpoints keep the default.
    server.answer('Deals', { body: { data: [] } });
    await call(repository);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(server.received).toEqual([{ url: BASE + endpoint, fields }]);
  });

  it('caches a reply that reads and the local source reads it back', async () => {
    const { server, store, repository, local } = setUp();
    server.answer('Deals', { body: { data: [{ title: 'Deal A' }] } });
    const fresh = await repository.getDeals('', 'ID', OWN);
    expect(fresh.ok).toBe(true);
    // The cache holds the reply body as it came, not the record's JSON, which would list the unset
    // fields as null.
    expect(store.read(RewardsKeys.bestDeals)).toEqual({ data: [{ title: 'Deal A' }] });
    const cached = await local.getDeals(RewardsKeys.bestDeals);
    expect(cached.ok && cached.value.data[0].title).toBe('Deal A');
  });

  it.each([
    ['a 500', { status: 500, body: { data: {} } }],
    ['"data" missing', { body: { message: 'x' } }],
    ['plain text', { text: 'oops' }],
    ['a field of the wrong type', { body: { data: { price: '9' } } }],
  ])('%s fails and leaves the cached copy as it was', async (_, answer) => {
    // The old copy is seeded so that an overwrite or a removal would show. The 500 row has a body
    // that would read well, so there the status alone causes the failure.
    const { server, store, repository } = setUp({
      get_base_url: BASE,
      msisdn: OWN,
      url_get_poin: { data: { url: 'old' } },
    });
    server.answer('howToGetPoin', answer);
    expect(await repository.urlHowToGetPoin('ID')).toEqual({ ok: false, failure: new RewardsFailed() });
    expect(store.read(RewardsKeys.urlGetPoin)).toEqual({ data: { url: 'old' } });
  });

  it('reads the base URL at each request: none stored sends nothing, one stored later is followed', async () => {
    const { server, store, repository } = setUp({ msisdn: OWN });
    expect((await repository.getRedeem('ID', OWN)).ok).toBe(false);
    expect(server.received).toEqual([]);
    // The same repository instance is used before and after this write. A base URL taken once at
    // construction would leave the second request failing.
    await store.write('get_base_url', BASE);
    expect((await repository.getRedeem('ID', OWN)).ok).toBe(true);
    expect(server.received.map((r) => r.url)).toEqual([BASE + 'redeem']);
  });

  it('keeps the campaign and the spendable points only from the own standing', async () => {
    const { server, store, repository } = setUp();
    server.answer('listMemberGetMember', { body: campaignOf(120) });
    // Written differently from OWN but with the same digits, 6281234567890, and still treated as
    // the own number.
    await repository.getMGM('ID', '62 812-3456-7890');
    expect(store.read(RewardsKeys.loyaltyPoin)).toBe('120');
    expect(store.read(RewardsKeys.mgm)).toEqual(campaignOf(120));

    server.answer('listMemberGetMember', { body: campaignOf(999999) });
    const other = await repository.getMGM('ID', '+6289999999999');
    // The other user's campaign is returned to the caller in full; just the two stored values stay
    // at 120.
    expect(other.ok && other.value.data.currentUser?.['loyalty_point']).toBe(999999);
    expect(store.read(RewardsKeys.loyaltyPoin)).toBe('120');
    expect(store.read(RewardsKeys.mgm)).toEqual(campaignOf(120));
  });

  // The points are stored as text whatever type the server uses. A missing value is stored as the
  // word 'null' and not skipped, so a reader of this key has to expect it.
  it.each([
    [75, '75'],
    ['75', '75'],
    [undefined, 'null'],
  ])('stores the loyalty points %j as the text %s', async (loyalty, stored) => {
    const { server, store, repository } = setUp();
    server.answer('listMemberGetMember', { body: campaignOf(loyalty) });
    await repository.getMGM('ID', OWN);
    expect(store.read(RewardsKeys.loyaltyPoin)).toBe(stored);
  });

  it.each([
    ['status "failed"', { status: 'failed', data: {} }, false],
    ['status false', { status: false, data: {} }, false],
    ['success false', { success: false, data: {} }, false],
    ['status 0 (a success code of some servers)', { status: 0, data: {} }, true],
    ['a success text that names a failure', { message: 'Tidak gagal: poin berkurang', data: {} }, true],
    ['status "success"', { status: 'success', message: 'Berhasil', data: {} }, true],
    ['a bare object', { data: {} }, true],
  ])('a redeem answer with %s: success %s', async (_, body, ok) => {
    const { server, repository } = setUp();
    server.answer('redeemReward', { body });
    // Both redeem calls post to the same endpoint, so one answer serves the two and the expected
    // outcome is the same for them.
    expect((await repository.setRedeemReward('redeem_subscription', OWN, 0, 1, '')).ok).toBe(ok);
    expect((await repository.setRedeemVideo('redeem_video', 'c', OWN, 1)).ok).toBe(ok);
  });

  it('the video list (empty action) is read as it is', async () => {
    const { server, repository } = setUp();
    server.answer('redeemReward', { body: { status: 'ok', data: { videoList: [{ content_id: 'c1' }] } } });
    // The same endpoint and method serve the listing; the entries under "videoList" come back as
    // records, with content_id read as contentId.
    const listed = await repository.setRedeemReward('', OWN, 300, 2, 'video');
    expect(listed.ok && listed.value.data.videoList?.[0].contentId).toBe('c1');
  });
});

describe('LocalReward', () => {
  it.each([
    ['nothing stored', undefined],
    ['a text', 'x'],
    ['no "data"', { foo: 1 }],
    ['an array reply read as object', { data: [] }],
  ])('%s is the failure', async (_, value) => {
    // The first row stores undefined under the key, which reads the same as a key never written.
    // The key 'k' has no meaning of its own, since the source reads whichever key it is given.
    const local = new LocalReward(() => new MapStore({ k: value }));
    // The last row shows that the reply's shape is checked on the way out of the cache too: getMGM
    // wants an object under "data", and an empty list is refused.
    expect(await local.getMGM('k')).toEqual({ ok: false, failure: new RewardsFailed() });
  });
});
