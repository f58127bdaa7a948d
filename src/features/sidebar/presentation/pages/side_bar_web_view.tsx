import { WebFrame } from '../../../widgets/presentation/components/web_frame';
import {
  SettingAddressView,
  type SettingPageField,
} from '../../../privacy/presentation/components/setting_address_view';
import { WebPageFrame } from '../components/web_page_frame';

/**
 * A side-menu web page (how to use, questions and answers, terms, privacy) with a back button.
 * Without an address from the menu (its setting failed, or is still coming in the language chosen
 * last), the page asks for the setting itself and offers a retry when that fails. The frame filters
 * nothing inside it.
 */
export function SideBarWebView({ pageUrl, field }: { pageUrl: string; field: SettingPageField }) {
  return (
    <WebPageFrame testId="side-bar-web-view">
      <SettingAddressView field={field} address={pageUrl} testId="side-bar-web-view">
        {(address) => <WebFrame url={address} title="page" testId="side-bar-webview" />}
      </SettingAddressView>
    </WebPageFrame>
  );
}

export default SideBarWebView;
