import { logger } from '../../../../core/utils/logger';
import { ValidateValue } from '../../../../core/utils/validate_value';
import { HttpClient, HttpError, joinUrl, type FormFields } from '../../../../infrastructure/http_client';

const log = logger('RegistrationLink');

/** What stands between the tag and the number in a registration link's query. */
export const MSISDN_MARKER = '&msisdn=';

/** The tag of the operator whose links start the registration by themselves. */
export const OPERATOR_TAG = 'tsel';

/** A tag that holds this text names a campaign; its link is reported with each registration. */
export const CAMPAIGN_TAG_MARK = 'source';

/** The endpoint that takes a campaign link with the number it brought. */
export const CAMPAIGN_ENDPOINT = 'campaign';

/** The tag and the number of a registration link. */
export interface RegistrationLinkParts {
  readonly tag: string;
  /** The number after the marker, one leading "62" removed. */
  readonly number: string;
}

/**
 * A received link rebuilt as its origin, its path, "?" and its query, joined without separators.
 * Without a link (or with one that is no address) every part is the text "null", so the query is
 * "null" too.
 */
export function registrationLinkText(link: string | null | undefined): string {
  let url: URL | undefined;
  if (typeof link === 'string' && link !== '') {
    try {
      url = new URL(link);
    } catch {
      log.warn('a link that is no address was ignored');
    }
  }
  if (!url) return 'nullnull?null';
  const origin = url.origin !== 'null' ? url.origin : `${url.protocol}//${url.host}`;
  return `${origin}${url.pathname}?${url.search.replace(/^\?/, '')}`;
}

/**
 * The tag and number of a link text: the query is what follows its last "?"; the tag is the query
 * before its first "&msisdn=", the number what follows its last one (each the whole query when it
 * holds no "&msisdn=").
 */
export function parseRegistrationLink(text: string): RegistrationLinkParts {
  const query = text.slice(text.lastIndexOf('?') + 1);
  const first = query.indexOf(MSISDN_MARKER);
  const last = query.lastIndexOf(MSISDN_MARKER);
  const tag = first < 0 ? query : query.slice(0, first);
  const number = last < 0 ? query : query.slice(last + MSISDN_MARKER.length);
  return { tag, number: new ValidateValue().formatNumber(number) };
}

/** Whether the link's tag asks for anything at all. */
export function isRegistrationTag(tag: string | null | undefined): tag is string {
  return typeof tag === 'string' && tag !== '' && tag !== 'null';
}

/** Whether the tag names a campaign. */
export function isCampaignTag(tag: string): boolean {
  return tag.includes(CAMPAIGN_TAG_MARK);
}

/** Whether the text is one or more digits and nothing else. */
export function isDigitsOnly(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/**
 * Reports a campaign link with the full number it brought ("campaign"). The reply is not used and
 * nothing that fails here stops the registration: every error is logged (without the number) and
 * swallowed.
 */
export async function reportCampaign(
  client: HttpClient,
  baseUrl: unknown,
  msisdn: string,
  url: string,
): Promise<void> {
  try {
    // The full number, then the link.
    const form: FormFields = [
      ['msisdn', msisdn],
      ['url', url],
    ];
    await client.postMultipart(joinUrl(baseUrl, CAMPAIGN_ENDPOINT), form);
    log.debug('campaign link reported');
  } catch (error) {
    log.warn(
      'the campaign link was not reported',
      error instanceof HttpError ? error.kind : error instanceof Error ? error.name : typeof error,
    );
  }
}
