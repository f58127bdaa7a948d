import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../../../core/utils/logger';
import { credentiallessFrame } from './credentialless_frame';

const log = logger('NavigationFrame');

/** The message the frame posts for each navigation its page starts. */
const NAVIGATION_MESSAGE = 'zaventaNavigation';

function escapeAttribute(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Runs first in the frame: every link, form and pop-up the page starts is reported to the app
 * instead of being followed.
 */
const NAVIGATION_REPORTER = `(function () {
  var report = function (url) { parent.postMessage({ ${NAVIGATION_MESSAGE}: String(url) }, '*'); };
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    report(link.href);
  }, true);
  document.addEventListener('submit', function (event) {
    event.preventDefault();
    report(event.target.action || document.baseURI);
  }, true);
  window.open = function (url) {
    if (url) report(new URL(String(url), document.baseURI).href);
    return null;
  };
})();`;

/** The page's text with its address as the base of its links and the navigation reporter in front. */
export function withNavigationReporter(html: string, address: string): string {
  const head = `<base href="${escapeAttribute(address)}"><script>${NAVIGATION_REPORTER}</script>`;
  const opening = /<head[^>]*>/i;
  return opening.test(html) ? html.replace(opening, (tag) => tag + head) : head + html;
}

/** Reads the page as the app's own request, without cookies and never from the cache. */
const fetchFramedPage = (url: string): Promise<Response> =>
  fetch(url, { credentials: 'omit', cache: 'no-store' });

type Content =
  { kind: 'loading' } | { kind: 'page'; html: string } | { kind: 'plain'; url: string } | { kind: 'failed' };

export interface NavigationFrameProps {
  address: string;
  /** A new count shows the page afresh. */
  reloadCount: number;
  /** An address the frame shows itself, following its links. */
  goTo?: string;
  onNavigation: (url: string) => void;
  /**
   * What a page that cannot be read becomes: shown straight from its address ("plain", its own
   * links then stay inside the frame), or `failed` in its place.
   */
  unreadable?: 'plain' | ((retry: () => void) => ReactNode);
  title: string;
  testId: string;
}

/**
 * A web page of the app's servers in a sandboxed frame. The page is read by the app and shown with
 * the navigation reporter, so every navigation it starts comes back to `onNavigation` and is not
 * followed; `reloadCount` shows it afresh. `goTo` makes the frame show another address itself.
 */
export function NavigationFrame({
  address,
  reloadCount,
  goTo,
  onNavigation,
  unreadable = 'plain',
  title,
  testId,
}: NavigationFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [content, setContent] = useState<Content>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(onNavigation);
  latest.current = onNavigation;
  const fallback = useRef(unreadable);
  fallback.current = unreadable;

  useEffect(() => {
    let live = true;
    setContent({ kind: 'loading' });
    fetchFramedPage(address)
      .then(async (reply) => {
        if (!reply.ok) throw new Error(`the page answered ${reply.status}`);
        return reply.text();
      })
      .then(
        (html) => live && setContent({ kind: 'page', html: withNavigationReporter(html, address) }),
        (error: unknown) => {
          const plain = fallback.current === 'plain';
          log.warn(
            plain ? 'the page could not be read; it is shown as it is' : 'the page could not be read',
            error instanceof Error ? error.message : undefined,
          );
          if (live) setContent(plain ? { kind: 'plain', url: address } : { kind: 'failed' });
        },
      );
    return () => {
      live = false;
    };
  }, [address, attempt]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const url = (data as Record<string, unknown>)[NAVIGATION_MESSAGE];
      if (typeof url === 'string') latest.current(url);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  const common = {
    ref: frame,
    title,
    'data-testid': testId,
    sandbox: 'allow-scripts allow-forms',
    allow: '',
    referrerPolicy: 'no-referrer' as const,
    style: { flex: 1, width: '100%', height: '100%', border: 0, background: '#ffffff' },
  };
  if (goTo) return <iframe key={`goto-${goTo}`} {...common} {...credentiallessFrame} src={goTo} />;
  if (content.kind === 'loading') return <div data-testid={`${testId}-loading`} style={{ flex: 1 }} />;
  if (content.kind === 'failed') {
    const retry = () => setAttempt((count) => count + 1);
    return typeof unreadable === 'function' ? unreadable(retry) : null;
  }
  if (content.kind === 'plain')
    return <iframe key={`plain-${reloadCount}`} {...common} {...credentiallessFrame} src={content.url} />;
  return <iframe key={`page-${reloadCount}`} {...common} srcDoc={content.html} />;
}
