import { describe, expect, it } from 'vitest';
import { HttpClient } from '../../../../infrastructure/http_client';
import { withStandin } from '../../../../../test/support/standin_harness';
import {
  isCampaignTag,
  isDigitsOnly,
  isRegistrationTag,
  parseRegistrationLink,
  registrationLinkText,
  reportCampaign,
} from './registration_link';

describe('registration links', () => {
  const cases: [
    label: string,
    link: string | null,
    text: string,
    tag: string,
    number: string,
    handled: boolean,
    campaign: boolean,
    fills: boolean,
  ][] = [
    ['no link at all', null, 'nullnull?null', 'null', 'null', false, false, false],
    [
      'a campaign link',
      'https://zaventa.page.link/register?source=promo1&msisdn=6281234567890',
      'https://zaventa.page.link/register?source=promo1&msisdn=6281234567890',
      'source=promo1',
      '81234567890',
      true,
      true,
      true,
    ],
    [
      'an operator link',
      'https://zaventa.page.link/r?tsel&msisdn=6281234567890',
      'https://zaventa.page.link/r?tsel&msisdn=6281234567890',
      'tsel',
      '81234567890',
      true,
      false,
      true,
    ],
    [
      'an operator link with a short local number',
      'https://zaventa.page.link/r?tsel&msisdn=08123',
      'https://zaventa.page.link/r?tsel&msisdn=08123',
      'tsel',
      '08123',
      true,
      false,
      true,
    ],
    [
      'the tag "null"',
      'https://zaventa.page.link/r?null&msisdn=628123',
      'https://zaventa.page.link/r?null&msisdn=628123',
      'null',
      '8123',
      false,
      false,
      true,
    ],
    [
      'an empty tag',
      'https://zaventa.page.link/r?&msisdn=628123',
      'https://zaventa.page.link/r?&msisdn=628123',
      '',
      '8123',
      false,
      false,
      true,
    ],
    [
      'a link without "&msisdn=": tag and number are the whole query',
      'https://zaventa.page.link/r?6281234567890',
      'https://zaventa.page.link/r?6281234567890',
      '6281234567890',
      '81234567890',
      true,
      false,
      true,
    ],
    [
      'a link without a query',
      'https://zaventa.page.link/r',
      'https://zaventa.page.link/r?',
      '',
      '',
      false,
      false,
      false,
    ],
    [
      'a number with a "+" is not put into the field',
      'https://zaventa.page.link/r?tsel&msisdn=+6281234567890',
      'https://zaventa.page.link/r?tsel&msisdn=+6281234567890',
      'tsel',
      '+6281234567890',
      true,
      false,
      false,
    ],
    [
      'the tag ends at the first marker, the number follows the last one',
      'https://zaventa.page.link/r?a&msisdn=1&msisdn=6285',
      'https://zaventa.page.link/r?a&msisdn=1&msisdn=6285',
      'a',
      '85',
      true,
      false,
      true,
    ],
    [
      'the fragment is not part of the link text',
      'https://zaventa.page.link/r?tsel&msisdn=6281234567890#top',
      'https://zaventa.page.link/r?tsel&msisdn=6281234567890',
      'tsel',
      '81234567890',
      true,
      false,
      true,
    ],
    ['text that is no address', 'not a link', 'nullnull?null', 'null', 'null', false, false, false],
  ];

  it.each(cases)('%s', (_label, link, text, tag, number, handled, campaign, fills) => {
    expect(registrationLinkText(link)).toBe(text);
    const parts = parseRegistrationLink(text);
    expect(parts).toEqual({ tag, number });
    expect(isRegistrationTag(parts.tag)).toBe(handled);
    expect(isCampaignTag(parts.tag)).toBe(campaign);
    expect(isDigitsOnly(parts.number)).toBe(fills);
  });
});

describe('reportCampaign', () => {
  const h = withStandin();
  const url = 'https://zaventa.page.link/register?source=promo1&msisdn=6281234567890';

  it('posts "msisdn" and "url", in this order, to the base URL followed by "campaign"', async () => {
    await reportCampaign(new HttpClient(), h.standin.mainUrl, '+6281234567890', url);
    const [request] = await h.recorded('campaign');
    expect(request.server).toBe('main');
    expect(request.contentType).toBe('multipart/form-data');
    expect(request.fields).toEqual([
      ['msisdn', '+6281234567890'],
      ['url', url],
    ]);
  });

  it.each([
    ['no base URL stored', undefined, undefined],
    ['a failure status', 'base', 'status500'],
    ['a reply that is not JSON', 'base', 'wrongContentType'],
  ] as const)('swallows %s', async (_label, base, fault) => {
    if (fault) await h.fail('campaign', fault);
    await expect(
      reportCampaign(
        new HttpClient({ timeoutMs: 1000 }),
        base ? h.standin.mainUrl : base,
        '+6281234567890',
        url,
      ),
    ).resolves.toBeUndefined();
  });
});
