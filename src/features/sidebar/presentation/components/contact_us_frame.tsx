import { NavigationFrame } from '../../../widgets/presentation/components/navigation_frame';

/**
 * The contact page's web view: the page in the app's navigation-reporting frame, whose links come
 * back to `onNavigation`. When the page cannot be read that way (a server that does not let the
 * app read it), it is shown straight from its address and its own links stay inside the frame.
 */
export function ContactUsFrame({
  address,
  reloadCount,
  goTo,
  onNavigation,
  fetchPage,
}: {
  address: string;
  reloadCount: number;
  goTo: string | undefined;
  onNavigation: (url: string) => void;
  fetchPage?: (url: string) => Promise<Response>;
}) {
  return (
    <NavigationFrame
      address={address}
      reloadCount={reloadCount}
      goTo={goTo}
      onNavigation={onNavigation}
      fetchPage={fetchPage}
      title="contact"
      testId="contact-us-webview"
    />
  );
}
