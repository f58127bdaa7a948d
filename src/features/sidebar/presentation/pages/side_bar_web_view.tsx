import { WebFrame } from '../../../widgets/presentation/components/web_frame';
import { WebPageFrame } from '../components/web_page_frame';

/** The web view of a side-menu page: it opens the address and filters nothing inside its frame. */
export function SideBarWebviewWidget({ pageUrl }: { pageUrl: string }) {
  return <WebFrame url={pageUrl} title="page" testId="side-bar-webview" />;
}

/** A side-menu web page (how to use, questions and answers, terms, privacy) with a back button. */
export function SideBarWebView({ pageUrl }: { pageUrl: string }) {
  return (
    <WebPageFrame testId="side-bar-web-view">
      <SideBarWebviewWidget pageUrl={pageUrl} />
    </WebPageFrame>
  );
}

export default SideBarWebView;
