import { useEffect, useRef, useState } from 'react';
import { logger } from '../../../../core/utils/logger';
import { credentiallessFrame } from '../../../widgets/presentation/components/credentialless_frame';

const log = logger('ContactUsFrame');

/** The message the contact page's frame posts for each navigation it starts. */
const NAVIGATION_MESSAGE = 'zaventaNavigation';

function escapeAttribute(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Runs first in the contact page's frame: every link, form and pop-up the page starts is
 * reported to the app instead of being followed.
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
  const opening = /<head[^>]*>/i.exec(html);
  if (opening)
    return (
      html.slice(0, opening.index + opening[0].length) + head + html.slice(opening.index + opening[0].length)
    );
  return head + html;
}

/** Reads the contact page as the app's own request, without cookies. */
const fetchContactPage = (url: string): Promise<Response> =>
  fetch(url, { credentials: 'omit', cache: 'no-store' });

type Content = { kind: 'loading' } | { kind: 'page'; html: string } | { kind: 'plain'; url: string };

/**
 * The contact page's web view. The page is read by the app and shown in a sandboxed frame whose
 * navigations come back to `onNavigation` and are not followed; `reloadCount` shows it afresh.
 * When the page cannot be read that way (a server that does not let the app read it), it is
 * shown straight from its address and its own links stay inside the frame. `goTo` makes the
 * frame show another address itself.
 */
export function ContactUsFrame({
  address,
  reloadCount,
  goTo,
  onNavigation,
  fetchPage = fetchContactPage,
}: {
  address: string;
  reloadCount: number;
  goTo: string | undefined;
  onNavigation: (url: string) => void;
  fetchPage?: (url: string) => Promise<Response>;
}) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [content, setContent] = useState<Content>({ kind: 'loading' });
  const latest = useRef(onNavigation);
  latest.current = onNavigation;

  useEffect(() => {
    let live = true;
    fetchPage(address)
      .then(async (reply) => {
        if (!reply.ok) throw new Error(`the contact page answered ${reply.status}`);
        return reply.text();
      })
      .then(
        (html) => live && setContent({ kind: 'page', html: withNavigationReporter(html, address) }),
        (error: unknown) => {
          log.warn(
            'the contact page could not be read; it is shown as it is',
            error instanceof Error ? error.message : undefined,
          );
          if (live) setContent({ kind: 'plain', url: address });
        },
      );
    return () => {
      live = false;
    };
  }, [address, fetchPage]);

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
    title: 'contact',
    'data-testid': 'contact-us-webview',
    sandbox: 'allow-scripts allow-forms',
    allow: '',
    referrerPolicy: 'no-referrer' as const,
    style: { flex: 1, width: '100%', height: '100%', border: 0, background: '#ffffff' },
  };
  if (goTo) return <iframe key={`goto-${goTo}`} {...common} {...credentiallessFrame} src={goTo} />;
  if (content.kind === 'loading') return <div data-testid="contact-us-loading" style={{ flex: 1 }} />;
  if (content.kind === 'plain')
    return <iframe key={`plain-${reloadCount}`} {...common} {...credentiallessFrame} src={content.url} />;
  return <iframe key={`page-${reloadCount}`} {...common} srcDoc={content.html} />;
}
