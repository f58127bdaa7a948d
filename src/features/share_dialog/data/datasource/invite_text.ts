import { AppStorage } from '../../../../core/datasource/app_storage';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import type { ShareState } from '../../presentation/cubit/share_state';
import { storedText } from './stored_values';

/** What the user is told when an invite has no link at all. */
export const INVITE_FAILED = 'Link undangan belum bisa dibuat. Coba lagi nanti ya.';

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
export function inviteText(lang: string, wordings: InviteWordings, shortLink: string | undefined) {
  if (shortLink === undefined) return undefined;
  const template = lang === 'EN' ? wordings.en : wordings.id;
  return template.split(LINK_PLACEHOLDER).join(shortLink);
}

/**
 * The link an invite carries once the short-link request has ended: the server's short link, or
 * null when the request failed or brought none (then nothing is shared). Undefined while it runs.
 */
export function inviteLink(state: ShareState): string | null | undefined {
  if (state.kind === 'getDataObject') {
    const { shortLink } = state.dataModel.data;
    return shortLink !== undefined && shortLink !== '' ? shortLink : null;
  }
  return state.kind === 'error' ? null : undefined;
}
