// The More tab's contact row: the site, the newsroom's address and, when set, the privacy
// policy, each with the way it opens.
import type { AppSettings } from '../common/settings';

type ContactSettings = Pick<
  AppSettings,
  'siteDomain' | 'newsSiteBaseUrl' | 'contactEmail' | 'privacyPolicyUrl'
>;

interface ContactLink {
  readonly label: string;
  readonly url: string;
  /**
   * Pages open in the in-app browser tab: handed to the system, the site's own address would
   * come straight back to the app as an app link. Mail goes to the system's mail app.
   */
  readonly opensIn: 'app' | 'system';
}

/** The contact row's links: the site, the newsroom's address and, when set, the privacy policy. */
export function contactLinks(settings: ContactSettings): ContactLink[] {
  const links: ContactLink[] = [
    { label: settings.siteDomain, url: `${settings.newsSiteBaseUrl}/`, opensIn: 'app' },
    { label: settings.contactEmail, url: `mailto:${settings.contactEmail}`, opensIn: 'system' },
  ];
  if (settings.privacyPolicyUrl !== undefined) {
    links.push({ label: 'Privacy policy', url: settings.privacyPolicyUrl, opensIn: 'app' });
  }
  return links;
}
