/*
 * Pins down which addresses may leave the app and how the three launchers apply that rule. The
 * tables for checkUrl settle the verdict on its own; the launcher suites then check that a refused
 * address never reaches the opener, that a failing opener turns into a plain false, and that log
 * lines leave the address out. The window opener and the phone plugin are passed in through
 * constructors, so nothing is really opened. Tests that expect a refusal or a failure swap the log
 * sink first and call the returned restore function afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../core/utils/logger';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { BrowserUrlLauncher } from './browser_url_launcher';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import { FakeUrlLauncher } from './fake_url_launcher';
import { checkUrl } from './url_launcher';

describe('checkUrl', () => {
  it.each([
    ['https://zaventa.example/promo?msisdn=', 'https'],
    ['http://example.test', 'http'],
    ['HTTPS://EXAMPLE.TEST/', 'https'],
    ['mailto:?subject=Zaventa&body=hi', 'mailto'],
    ['tel:+628123', 'tel'],
    ['sms:?body=hello there', 'sms'],
    ['whatsapp://send?text=hi', 'whatsapp'],
    ['fb://page/123', 'fb'],
    ['instagram://user?username=x', 'instagram'],
    ['twitter://post', 'twitter'],
    ['line://msg/text/hi', 'line'],
    ['tg://msg?text=hi', 'tg'],
    ['snapchat://send?text=hi', 'snapchat'],
  ])('allows %s', (url, scheme) => {
    expect(checkUrl(url)).toEqual({ allowed: true, url, scheme });
  });

  it.each([
    ['javascript:alert(1)'],
    ['JAVASCRIPT:alert(1)'],
    ['  javascript:alert(1)'],
    ['\u0000\u001fjavascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['jav\nascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['vbscript:msgbox(1)'],
    ['blob:https://example.test/uuid'],
    ['//example.test/no-scheme'],
    ['/relative/path'],
    [''],
    ['https://'],
  ])('refuses %j', (url) => {
    // Looks at the verdict alone, since the reason differs from row to row.
    expect(checkUrl(url).allowed).toBe(false);
  });

  it('opens the cleaned address of a whitespace-wrapped allowed one', () => {
    expect(checkUrl('  https://example.test/a \n')).toEqual({
      allowed: true,
      url: 'https://example.test/a',
      scheme: 'https',
    });
  });
});

describe('BrowserUrlLauncher', () => {
  it('opens allowed addresses with noopener and refuses others without opening, logging only the reason', async () => {
    // Collects the messages only. The level and tag are ignored, so the last expectation compares
    // the bare text.
    const lines: string[] = [];
    const restore = setLogSink((_level, _tag, message) => lines.push(message));
    const openWindow = vi.fn();
    const launcher = new BrowserUrlLauncher(openWindow);
    try {
      expect(await launcher.open(' https://example.test/?msisdn=628123')).toBe(true);
      expect(await launcher.open('JAVASCRIPT:alert(document.cookie)')).toBe(false);
      expect(await launcher.canOpen('data:text/plain,x')).toBe(false);
    } finally {
      restore();
    }
    // Exactly one call for three requests, made with the trimmed address. Comparing the whole call
    // list also shows that the two refused addresses never got this far.
    expect(openWindow.mock.calls).toEqual([
      ['https://example.test/?msisdn=628123', '_blank', 'noopener,noreferrer'],
    ]);
    expect(launcher.opened()).toEqual(['https://example.test/?msisdn=628123']);
    // One line for two refusals: open logs its reason, whereas canOpen answers false silently.
    // Neither the script text nor the phone number of the opened address appears.
    expect(lines).toEqual(['refused to open an address: the scheme "javascript" is not allowed']);
  });

  it('answers false when the browser refuses to open', async () => {
    const restore = setLogSink(() => undefined);
    // An opener that throws must not make open reject, and the address must not count as opened.
    const launcher = new BrowserUrlLauncher(() => {
      throw new Error('blocked');
    });
    expect(await launcher.open('https://example.test')).toBe(false);
    restore();
    expect(launcher.opened()).toEqual([]);
  });
});

describe('CapacitorUrlLauncher', () => {
  /** The app launcher on a phone where the addresses of these schemes open. */
  function appLauncher(schemes: string[], fails = false) {
    const asked: string[] = [];
    const handles = (url: string) => schemes.includes(url.slice(0, url.indexOf(':')));
    const plugin = {
      canOpenUrl: async ({ url }: { url: string }) => (asked.push(url), { value: handles(url) }),
      openUrl: async ({ url }: { url: string }) => {
        // Recorded before the possible throw, so asked also lists attempts that fail.
        asked.push(url);
        if (fails) throw new Error('no activity');
        return { completed: handles(url) };
      },
    } satisfies Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;
    return { plugin, asked };
  }

  it('asks the phone only about allowed addresses, cleaned as the browser cleans them', async () => {
    const restore = setLogSink(() => undefined);
    const fake = appLauncher(['whatsapp', 'https']);
    const launcher = new CapacitorUrlLauncher(fake.plugin);
    try {
      expect(await launcher.canOpen(' whatsapp://send?text=hi')).toBe(true);
      expect(await launcher.canOpen('tg://msg?text=hi')).toBe(false);
      expect(await launcher.canOpen('javascript:alert(1)')).toBe(false);
      expect(await launcher.open('https://example.test')).toBe(true);
      expect(await launcher.open('intent://scan/#Intent;end')).toBe(false);
    } finally {
      restore();
    }
    // Five calls but three questions. The "tg" address passes the scheme rule and is turned down
    // by the phone, while the "javascript" and "intent" ones are refused before the plugin is
    // asked.
    expect(fake.asked).toEqual(['whatsapp://send?text=hi', 'tg://msg?text=hi', 'https://example.test']);
  });

  it('answers false when the phone fails to open the address', async () => {
    const restore = setLogSink(() => undefined);
    expect(
      await new CapacitorUrlLauncher(appLauncher(['https'], true).plugin).open('https://example.test'),
    ).toBe(false);
    restore();
  });
});

describe('FakeUrlLauncher', () => {
  it('keeps the scheme rules and can say an app is not there', async () => {
    const launcher = new FakeUrlLauncher();
    // Takes a scheme name, not an address. "whatsapp" is an allowed scheme, so the false below
    // comes from this entry rather than from the scheme rule.
    launcher.unopenable.add('whatsapp');
    expect(await launcher.canOpen('whatsapp://send?text=x')).toBe(false);
    expect(await launcher.open('javascript:x')).toBe(false);
    expect(await launcher.open('tel:+62811')).toBe(true);
    expect(launcher.opened).toEqual(['tel:+62811']);
  });
});
