import { AppStorage } from '../../../../core/datasource/app_storage';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { storedText } from './stored_values';

/** Where the short link goes in the invite wordings. */
export const LINK_PLACEHOLDER = '->[LINK]';

/** The invite wordings of the configuration, the empty text where none is stored. */
export interface InviteWordings {
  readonly id: string;
  readonly en: string;
}

export function readInviteWordings(store: Pick<AppStorage, 'read'> = new AppStorage()): InviteWordings {
  return {
    id: storedText(StorageKeys.wordingShareId, store),
    en: storedText(StorageKeys.wordingShareEn, store),
  };
}

/**
 * The invite to share: the English wording when the app language is "EN", the Indonesian one
 * otherwise, with every placeholder replaced by the short link. No short link, no invite.
 */
export function inviteText(
  lang: string,
  wordings: InviteWordings,
  shortLink: string | undefined,
): string | undefined {
  if (shortLink === undefined) return undefined;
  const template = lang === 'EN' ? wordings.en : wordings.id;
  return template.split(LINK_PLACEHOLDER).join(shortLink);
}
