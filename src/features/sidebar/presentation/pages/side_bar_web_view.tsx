import { WebFrame } from '../../../widgets/presentation/components/web_frame';
import {
  SettingAddressView,
  type SettingPageField,
} from '../../../privacy/presentation/components/setting_address_view';
import { WebPageFrame } from '../components/web_page_frame';

/** The web view of a side-menu page: it opens the address and filters nothing inside its frame. */
export function SideBarWebviewWidget({ pageUrl }: { pageUrl: string }) {
  return <WebFrame url={pageUrl} title="page" testId="side-bar-webview" />;
}

/**
 * A side-menu web page (how to use, questions and answers, terms, privacy) with a back button.
 * Without an address from the menu (its setting failed, or is still coming in the language chosen
 * last), the page asks for the setting itself and offers a retry when that fails.
 */
export function SideBarWebView({ pageUrl, field }: { pageUrl: string; field: SettingPageField }) {
  return (
    <WebPageFrame testId="side-bar-web-view">
      <SettingAddressView field={field} address={pageUrl} testId="side-bar-web-view">
        {(address) => <SideBarWebviewWidget pageUrl={address} />}
      </SettingAddressView>
    </WebPageFrame>
  );
}

export default SideBarWebView;
