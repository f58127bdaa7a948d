import {
  callOutline,
  chatbubblesOutline,
  documentTextOutline,
  globeOutline,
  helpCircleOutline,
  moonOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  warningOutline,
} from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState, type CSSProperties } from 'react';
import { AppCubit } from '../../../../application/cubit/app_cubit';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { LangLocalStorage } from '../../../../core/lang/lang_local_storage';
import { useTr } from '../../../../core/lang/use_tr';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { logger } from '../../../../core/utils/logger';
import type { AppModel } from '../../../../domain/app_model/app_model';
import { locationServices } from '../../../prayer_times/data/datasource/location_helper';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import { NetworkImage } from '../../../widgets/presentation/components/network_image';
import {
  atRightMiddle,
  BARE,
  isWebAddress,
  ROW,
  useScreenSize,
} from '../../../widgets/presentation/components/shell_style';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { LanguageDialog } from './language_dialog';
import { SideBarLocationDialog } from './side_bar_location_dialog';
import { EMPTY_MENU_SETTING, nextMenuSetting } from './side_bar_menu_setting';

const log = logger('SideBarListMenu');

/** The menu's web pages slide in more slowly than other pages. */
export const WEB_PAGE_SLIDE_MS = 500;

/** One menu entry: its icon, then its title in the chosen language; a tap runs the action. */
export function SideBarListItem({
  icon,
  fallback,
  title,
  onTap,
  testId,
  style,
}: {
  icon: string;
  fallback: string;
  title: string;
  onTap: () => void;
  testId: string;
  /** Changes to the entry's look (the sign-out row's). */
  style?: CSSProperties;
}) {
  const tr = useTr();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...ROW,
        gap: 16,
        width: '100%',
        minHeight: 48,
        padding: '4px 20px',
        ...BARE,
        color: '#ffffff',
        fontSize: 15,
        textAlign: 'left',
        ...style,
      }}
    >
      <AssetIcon path={icon} size={24} fallback={fallback} fallbackColor="#ffffff" />
      <span>{tr(title)}</span>
    </button>
  );
}

/** The menu's entries in their order: the icon, the icon-set icon drawn should it not load, the title. */
const MENU_ENTRIES = {
  adzan: { icon: 'assets/icons/ic_mosque.svg', fallback: moonOutline, title: 'Adzan Sholat' },
  language: { icon: 'assets/icons/globe.svg', fallback: globeOutline, title: 'Ubah Bahasa' },
  'how-to-use': { icon: 'assets/icons/htu.svg', fallback: helpCircleOutline, title: 'Cara Pakai' },
  'not-working': {
    icon: 'assets/icons/icon_not_working.svg',
    fallback: warningOutline,
    title: 'Tidak Berfungsi ?',
  },
  faq: { icon: 'assets/icons/qna.svg', fallback: chatbubblesOutline, title: 'Tanya Jawab' },
  'contact-us': { icon: 'assets/icons/contact_us.svg', fallback: callOutline, title: 'Hubungi Kami' },
  tnc: { icon: 'assets/icons/tnc.svg', fallback: documentTextOutline, title: 'Syarat & Ketentuan' },
  privacy: {
    icon: 'assets/icons/privacy_policy.svg',
    fallback: shieldCheckmarkOutline,
    title: 'Privacy Policy',
  },
  setting: { icon: 'assets/icons/setting.svg', fallback: settingsOutline, title: 'Setting' },
};
type MenuKey = keyof typeof MENU_ENTRIES;
const MENU_KEYS = Object.keys(MENU_ENTRIES) as MenuKey[];

/** "Adzan Sholat": the prayer times, unless the location permission is plainly denied (then the dialog). */
async function openPrayerTimes(): Promise<void> {
  const permission = await locationServices().checkPermission();
  if (permission === 'denied') {
    void appNavigator.showDialog(() => <SideBarLocationDialog />, { name: 'SideBarLocationDialog' });
    return;
  }
  void pageRoutes.push('PrayerTimePage', {});
}

/** Opens the page on the menu's address; without one, the page asks for the setting itself. */
function pushWebView(setting: AppModel, field: 'howToUse' | 'faq' | 'tnc' | 'privacy' | 'contuctUs'): void {
  const pageUrl = setting[field] ?? '';
  const slide = { transitionMs: WEB_PAGE_SLIDE_MS };
  if (field === 'contuctUs') void pageRoutes.push('WebviewContactUs', { pageUrl }, slide);
  else void pageRoutes.push('SideBarWebView', { pageUrl, field }, slide);
}

/** The setting the menu shows: the last fresh one, or the cached one where it may be used; a failed call keeps it. */
function useMenuSetting(cubit: AppCubit, acceptCached: boolean): AppModel {
  const state = useCubitState(cubit);
  const shown = useRef<AppModel>(EMPTY_MENU_SETTING);
  shown.current = nextMenuSetting(shown.current, state, acceptCached);
  return shown.current;
}

/** One load of the menu's setting: the language asked for, and whether its cached copy may be shown. */
interface MenuLoad {
  readonly count: number;
  readonly lang: string;
  readonly acceptCached: boolean;
}

export interface SideBarListMenuProps {
  drawer: DrawerController;
  /** The rewards switch, read when the picture is tapped (the configuration may arrive after the menu is built). */
  rewardsOn: () => boolean;
  prayerOff: boolean;
}

/**
 * The menu entries, fed by the app setting of the selected language; the promotional picture over
 * their right side leads to the rewards when the rewards are switched on.
 *
 * After the language dialog closes with true the setting is asked for again, by a state holder of
 * its own, so that a late answer in the language left behind cannot come back; when the language
 * changed, the addresses of the old one are dropped at once and its cached copy is not shown. A
 * page opened before the new setting has come asks for it itself.
 */
export function SideBarListMenu(props: SideBarListMenuProps) {
  const [load, setLoad] = useState<MenuLoad>(() => ({
    count: 0,
    lang: new LangLocalStorage().languageSelected,
    acceptCached: true,
  }));
  // One function for the menu's life, so that the entries are not built again on every render.
  const reload = useCallback(
    () =>
      setLoad((last) => {
        const lang = new LangLocalStorage().languageSelected;
        return { count: last.count + 1, lang, acceptCached: lang === last.lang };
      }),
    [],
  );
  return <SideBarMenuEntries key={load.count} load={load} onLanguageChanged={reload} {...props} />;
}

function SideBarMenuEntries({
  load,
  onLanguageChanged,
  drawer,
  rewardsOn,
  prayerOff,
}: SideBarListMenuProps & { load: MenuLoad; onLanguageChanged: () => void }) {
  const cubit = useOwnedCubit(
    () => serviceLocator.get(AppCubit),
    (owned) => void owned.getAppSetting(load.lang),
  );
  const setting = useMenuSetting(cubit, load.acceptCached);
  const { width, fold } = useScreenSize();

  const actions = useMemo<Record<MenuKey, () => void>>(
    () => ({
      adzan: () =>
        void openPrayerTimes().catch((error: unknown) => log.warn('prayer times not opened', error)),
      language: () =>
        void appNavigator
          .showDialog<boolean>(() => <LanguageDialog />, { name: 'LanguageDialog' })
          .then((changed) => {
            if (changed === true) onLanguageChanged();
          }),
      'how-to-use': () => pushWebView(setting, 'howToUse'),
      'not-working': () => void pageRoutes.push('NotWorkingPage', {}),
      faq: () => pushWebView(setting, 'faq'),
      'contact-us': () => pushWebView(setting, 'contuctUs'),
      tnc: () => pushWebView(setting, 'tnc'),
      privacy: () => pushWebView(setting, 'privacy'),
      setting: () => void pageRoutes.push('PermissionDrawerPage', {}),
    }),
    [onLanguageChanged, setting],
  );

  const openRewards = () => {
    if (!rewardsOn()) return;
    drawer.close();
    void pageRoutes.push('RewardsPage', { drawer });
  };

  return (
    <div style={{ position: 'relative', padding: '8px 0' }} data-testid="side-bar-list-menu">
      {MENU_KEYS.filter((key) => key !== 'adzan' || !prayerOff).map((key) => (
        <SideBarListItem
          key={key}
          testId={`side-bar-item-${key}`}
          {...MENU_ENTRIES[key]}
          onTap={actions[key]}
        />
      ))}
      {isWebAddress(setting.sidabarImage) ? (
        <button
          type="button"
          data-testid="side-bar-promo"
          onClick={openRewards}
          style={{
            ...atRightMiddle(12),
            width: fold ? width / 4.2 : width / 2.4,
            padding: 0,
            ...BARE,
          }}
        >
          <NetworkImage
            key={setting.sidabarImage}
            url={setting.sidabarImage}
            fit="contain"
            style={{ height: 'auto' }}
            testId="side-bar-promo-image"
          />
        </button>
      ) : null}
    </div>
  );
}
