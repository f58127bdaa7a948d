import { useRef, useState } from 'react';
import { serviceLocator } from '../../../../core/di/service_locator';
import { AppLanguage } from '../../../../core/lang/app_language';
import { LangLocalStorage, LanguageCodes } from '../../../../core/lang/lang_local_storage';
import { useTr } from '../../../../core/lang/use_tr';
import { useRoute } from '../../../../core/navigation/route_context';
import { logger } from '../../../../core/utils/logger';
import { ClosableDialog } from '../../../widgets/presentation/components/modal_layer';
import {
  CENTRED,
  ONE_LINE,
  ShellColors,
  useScreenSize,
} from '../../../widgets/presentation/components/shell_style';

const log = logger('LanguageDialog');

/** How long the dialog shows the tapped segment before it switches the language. */
export const LANGUAGE_CHANGE_DELAY_MS = 500;

/** The label of the first segment: the local language the app uses now. */
export function localLanguageLabel(current: string): string {
  if (current === LanguageCodes.thai) return 'Thai';
  if (current === LanguageCodes.vietnamese) return 'Viet';
  // English ends up here too, so someone using English sees "Bahasa". `languageCodeFor` falls back
  // to Indonesian for the same codes; change the two together, or the label will name a different
  // language from the one chosen.
  return 'Bahasa';
}

/** The code a segment chooses: the second English, the first the local language (Indonesian unless Thai or Vietnamese). */
export function languageCodeFor(segment: number, current: string): string {
  if (segment === 1) return LanguageCodes.english;
  // With `TH`, segment 0 keeps `TH`; with `EN`, it falls through to Indonesian.
  if (current === LanguageCodes.thai || current === LanguageCodes.vietnamese) return current;
  return LanguageCodes.indonesian;
}

/**
 * The factory prefers the registered storage and builds its own only when none is registered, so
 * the dialog also works where the service locator was not filled.
 */
function appLanguage(): AppLanguage {
  return AppLanguage.find(() =>
    serviceLocator.isRegistered(LangLocalStorage)
      ? new AppLanguage(serviceLocator.get(LangLocalStorage))
      : new AppLanguage(new LangLocalStorage()),
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Switches the app between the local language and English. A tap selects its segment at once,
 * then switches the language and closes the dialog with true. Taps that come during the wait each
 * switch the language in turn, and the dialog closes once, leaving the screen beneath it alone.
 */
export function LanguageDialog() {
  const tr = useTr();
  const route = useRoute();
  const { width, fold } = useScreenSize();
  const [controller] = useState(appLanguage);
  const [current] = useState(() => controller.languageSelected);
  const [selected, setSelected] = useState(current === LanguageCodes.english ? 1 : 0);
  const closed = useRef(false);

  const changeLanguage = async (segment: number) => {
    setSelected(segment);
    await wait(LANGUAGE_CHANGE_DELAY_MS);
    try {
      await controller.changeLanguage(languageCodeFor(segment, current));
    } catch (error) {
      log.warn('the language was not switched', error);
    }
    if (closed.current) return;
    closed.current = true;
    route.close(true);
  };

  const segmentWidth = width <= 198 ? width / 2.2 : 90;
  const labels = [localLanguageLabel(current), 'English'];
  return (
    <ClosableDialog
      testId="language-dialog"
      sides="16px"
      onClose={() => route.close()}
      closeTestId="language-dialog-close"
      card={{
        width: fold ? width / 2 : '100%',
        height: '25dvh',
        minHeight: 150,
        ...CENTRED,
        flexDirection: 'column',
        gap: 12,
        alignSelf: fold ? 'center' : undefined,
      }}
    >
      <div style={{ width: 48, height: 5, borderRadius: 3, background: '#d9d9d9' }} />
      <strong style={{ textAlign: 'center', fontSize: 18 }}>{tr('Ubah Bahasa')}</strong>
      <div
        role="radiogroup"
        aria-label={tr('Ubah Bahasa')}
        style={{
          display: 'flex',
          height: 40,
          border: `1px solid ${ShellColors.purple}`,
          borderRadius: 20,
          overflow: 'hidden',
        }}
      >
        {labels.map((label, segment) => (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={selected === segment}
            data-testid={`language-segment-${segment}`}
            onClick={() => void changeLanguage(segment)}
            style={{
              width: segmentWidth,
              height: 40,
              border: 0,
              background: selected === segment ? ShellColors.purple : 'transparent',
              color: selected === segment ? '#ffffff' : '#000000',
              ...ONE_LINE,
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </ClosableDialog>
  );
}
