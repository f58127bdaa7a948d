/*
 * Answers the form requests of the points programme from the rewards, redeem, profile and
 * collection parts of the shared state. A redeem looks up the reward, checks that its type fits
 * the action, takes the points and records the redemption; a video also goes into the user's
 * collection. The other endpoints leave points unchanged and combine seeded data with the standing
 * of the number asked for. Refusals come back as values, not exceptions.
 */
import type { Endpoint, EndpointRequest } from './api_endpoints';
import type { Json, JsonObject } from './json_value';
import { errorReply, jsonReply } from './reply_sender';
import type { RewardsData, Standing } from './seed/rewards';
import { field, objectReply } from './endpoint_helpers';

const LANG = ['ID', 'EN', 'US', 'VN', 'TH'] as const;

/**
 * Standings are keyed by digits alone, so "+6281311112222" and "6281311112222" reach the same
 * entry.
 */
const digits = (msisdn: string) => msisdn.replace(/\D/g, '');
/** The server answers a refused redeem with 200 and a body that says so. */
const refused = (message: string) => jsonReply(200, { status: 'failed', message, data: {} });

function rewards(request: EndpointRequest): RewardsData {
  return request.state.data.rewards as RewardsData;
}

/** The standing of a number; a number without one starts at 0. */
function standingOf(request: EndpointRequest, msisdn: string): Standing {
  // A first lookup stores the zero entry, and the caller gets the stored object itself, not a
  // copy. The deduction in spend relies on that; handlers that put a standing in a reply spread it
  // into a new object.
  const { standings } = rewards(request);
  const key = digits(msisdn);
  standings[key] ??= { poin: 0, loyalty_point: 0, share_point: 0, note: '' };
  return standings[key];
}

/** Everyone with points, best first, ranked from 1. */
function leaderboard(request: EndpointRequest): JsonObject[] {
  // Entries created by a mere lookup have 0 points and are filtered out. Ranking uses "poin",
  // which a redeem does not lower, so spending never moves a user down. Equal points still get
  // consecutive ranks, in the order of the entries.
  return Object.entries(rewards(request).standings)
    .filter(([, s]) => s.poin > 0)
    .sort(([, a], [, b]) => b.poin - a.poin)
    .map(([number, s], index) => ({ msisdn: Number(number), no: index + 1, poin: s.poin }));
}

function catalogue(request: EndpointRequest): JsonObject[] {
  const list = request.state.data.redeem.rewardList;
  return Array.isArray(list) ? (list.filter((e) => typeof e === 'object' && e !== null) as JsonObject[]) : [];
}

function rewardById(request: EndpointRequest, id: string): JsonObject | undefined {
  // Form fields are text while the seeded ids are numbers, so both are compared as text: 2 matches
  // "2".
  return catalogue(request).find((reward) => String(reward.reward_id) === id);
}

/** Lowers the user's spendable points by the reward's cost and records the redeem; undefined when refused. */
function spend(request: EndpointRequest, reward: JsonObject, extra: JsonObject): Standing | undefined {
  const msisdn = field(request, 'msisdn');
  const user = standingOf(request, msisdn);
  const cost = typeof reward.poin === 'number' ? reward.poin : 0;
  // The check comes before any change, so a refusal leaves both points and redemptions as they
  // were. Having exactly the cost is enough: 300 points buy a 300-point reward and leave 0.
  if (user.loyalty_point < cost) return undefined;
  user.loyalty_point -= cost;
  rewards(request).redemptions.push({
    msisdn,
    reward_id: reward.reward_id ?? null,
    action: field(request, 'action'),
    poin: cost,
    ...extra,
  });
  return user;
}

function redeemVideo(request: EndpointRequest, reward: JsonObject): ReturnType<Endpoint['handle']> {
  const contentId = field(request, 'content_id');
  // The video is looked up before any points are taken, so an unknown content id costs nothing.
  const video = (rewards(request).videos[String(reward.reward_id)] ?? []).find(
    (v) => v.content_id === contentId,
  );
  if (!video) return refused('Video tidak ditemukan');
  const user = spend(request, reward, { content_id: contentId });
  if (!user) return refused('Poin tidak cukup');
  const key = request.state.profileKey(field(request, 'msisdn'));
  const callerId = key === undefined ? undefined : request.state.data.profiles[key].caller_id;
  // Collections are keyed by caller id, not by number; with no profile or no caller id the redeem
  // still succeeds, but nothing is added to a collection.
  if (callerId !== undefined && callerId !== null) {
    const { collections } = request.state.data;
    const list = (collections[String(callerId)] ??= []);
    if (!list.some((item) => item.content_id === contentId)) {
      // The spread makes a new object, so the caller id and title set here do not end up in the
      // reward's own video list.
      list.push({ ...video, caller_id: callerId as Json, title: String(reward.headline ?? 'Videotone') });
    }
  }
  return jsonReply(200, {
    status: 'success',
    message: 'Berhasil',
    data: { loyalty_point: user.loyalty_point },
  });
}

/** The endpoints of the points programme; each user's points and redeems are kept while it runs. */
export const rewardsEndpoints: Record<string, Endpoint> = {
  Deals: {
    required: ['msisdn', 'deal_id', 'lang'],
    oneOf: { lang: LANG },
    handle: (request) => {
      const id = field(request, 'deal_id');
      // An empty id selects all the deals; an id that matches none gives an empty list with status
      // 200.
      const deals = rewards(request).deals.filter((deal) => id === '' || deal.deal_id === id);
      return jsonReply(200, { data: deals });
    },
  },

  listMemberGetMember: {
    required: ['msisdn', 'lang'],
    oneOf: { lang: LANG },
    // The feed shows other users' share points: any number's standing may be asked for.
    caller: 'anyone',
    handle: (request) =>
      objectReply({
        ...rewards(request).campaign,
        current_user: { ...standingOf(request, field(request, 'msisdn')) },
        list: leaderboard(request),
      }),
  },

  redeem: {
    required: ['msisdn', 'lang'],
    oneOf: { lang: LANG },
    handle: (request) => {
      const user = standingOf(request, field(request, 'msisdn'));
      return objectReply({ ...request.state.data.redeem, poin: user.poin, current_user: { ...user } });
    },
  },

  howToGetPoin: {
    required: ['lang'],
    oneOf: { lang: LANG },
    handle: (request) =>
      objectReply({ url: `${rewards(request).howToGetPoin}?lang=${field(request, 'lang')}` }),
  },

  redeemReward: {
    required: ['msisdn', 'action', 'reward_id'],
    handle: (request) => {
      const reward = rewardById(request, field(request, 'reward_id'));
      const action = field(request, 'action');
      // An empty action is a query for the reward's videos. Only this branch answers an unknown
      // reward with 404; the redeem actions refuse it with a 200.
      if (action === '') {
        if (!reward) return errorReply(404, 'no such reward');
        return objectReply({ videoList: rewards(request).videos[String(reward.reward_id)] ?? [] });
      }
      if (!reward) return refused('Reward tidak ditemukan');
      if (action === 'redeem_video') {
        if (reward.type !== 'video') return refused('Reward ini bukan video');
        return redeemVideo(request, reward);
      }
      // Reached only when the reward exists, so an unknown action with an unknown reward id gets
      // the refusal above, not this 400.
      if (action !== 'redeem_subscription') return errorReply(400, `unknown action "${action}"`);
      if (reward.type !== 'subscription') return refused('Reward ini bukan langganan');
      const user = spend(request, reward, {});
      if (!user) return refused('Poin tidak cukup');
      return jsonReply(200, {
        status: 'success',
        message: 'Berhasil',
        data: { reward_id: reward.reward_id ?? null, loyalty_point: user.loyalty_point },
      });
    },
  },
};
