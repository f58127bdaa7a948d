import {
  addCircleOutline,
  compassOutline,
  peopleOutline,
  personOutline,
  storefrontOutline,
} from 'ionicons/icons';

/** One slot of the home pager and its bottom-bar item. */
export interface HomeSlot {
  readonly label: string;
  /** The bar icon; none for the invisible item under the centre button. */
  readonly icon?: string;
  /** Stands in for the icon if its asset cannot be loaded. */
  readonly fallback: string;
  readonly testId: string;
}

/** The five slots, in order: Explore, Market, the invisible item, Teman, Profile. */
export const HOME_SLOTS: readonly HomeSlot[] = [
  { label: 'Explore', icon: 'assets/icons/ic_explore.svg', fallback: compassOutline, testId: 'home-tab-0' },
  { label: 'Market', icon: 'assets/icons/market.svg', fallback: storefrontOutline, testId: 'home-tab-1' },
  { label: '', fallback: addCircleOutline, testId: 'home-tab-2' },
  { label: 'Teman', icon: 'assets/icons/friends.svg', fallback: peopleOutline, testId: 'home-tab-3' },
  { label: 'Profile', icon: 'assets/icons/icon_profile.svg', fallback: personOutline, testId: 'home-tab-4' },
];

/** The slot of the friends list, which also answers the invisible item. */
export const FRIENDS_SLOT = 3;
const INVISIBLE_SLOT = 2;

/**
 * The slot the home screen starts on: the first without a start index, the friends list for the
 * invisible slot, any other slot as given (an index outside the pager gives the first).
 */
export function startSlot(startIndex: number | undefined): number {
  if (startIndex === undefined) return 0;
  if (startIndex === INVISIBLE_SLOT) return FRIENDS_SLOT;
  return Number.isInteger(startIndex) && startIndex >= 0 && startIndex < HOME_SLOTS.length ? startIndex : 0;
}

/** The slot a tap on a bar item selects: the invisible item gives the friends list. */
export function slotForTap(index: number): number {
  return index === INVISIBLE_SLOT ? FRIENDS_SLOT : index;
}
