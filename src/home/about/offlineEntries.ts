/*
 * Builds the entries the About layout shows without a connection, already grouped by section. A
 * small helper fills the shape shared with backend entries and adds the address to open and
 * whether the press is to be recorded. The addresses come from the settings passed in, some of
 * them behind a scheme prefix.
 */
import type { AboutEntry } from '@/components/about/aboutEntries';
import type { Settings } from '@/config';

/** A built-in entry of the offline panel, with the address its press opens. */
export type OfflineEntry = AboutEntry & { target: string; hotline: boolean };

/**
 * The target is stored twice, as url for the shared entry shape and as target for the panel's
 * press handler. Leaving out the last argument gives hotline false, as for the pages and social
 * channels.
 */
const entry = (
  Type: string,
  Name: string,
  font: string,
  icon: string,
  BGcolor: string,
  target: string,
  hotline = false,
): OfflineEntry => ({ Type, Name, font, icon, BGcolor, url: target, link: '', target, hotline });

/** The offline panel's eight entries; every target is a deployment setting. */
export function offlineEntries(
  settings: Settings,
): Record<'pages' | 'social' | 'contact', OfflineEntry[]> {
  return {
    pages: [
      entry('WEBVIEW', 'ORVEK', 'font-awesome', 'globe', '#1788C9', settings.COMPANY_WEBSITE_URL),
      entry(
        'WEBVIEW',
        'Catalog',
        'font-awesome',
        'folder',
        '#dc3545',
        settings.COMPANY_CATALOG_URL,
      ),
      entry(
        'WEBVIEW',
        'Contact',
        'font-awesome',
        'id-card',
        '#ffc107',
        settings.COMPANY_CONTACT_URL,
      ),
    ],
    social: [
      entry(
        'SOCIAL',
        'Facebook',
        'font-awesome-5',
        'facebook-f',
        '#3A5497',
        `fb://page/${settings.FACEBOOK_PAGE_ID}`,
      ),
      entry('SOCIAL', 'Line', 'fontisto', 'line', '#3AC800', settings.LINE_URL),
      entry('SOCIAL', 'Youtube', 'font-awesome', 'youtube-play', '#FF0102', settings.YOUTUBE_URL),
    ],
    contact: [
      // The hotline opens "tel:" on both platforms here.
      entry(
        'CONTACT',
        'Holine',
        'ionicons',
        'call',
        '#FF6701',
        `tel:${settings.HOTLINE_NUMBER}`,
        true,
      ),
      entry(
        'CONTACT',
        'Mail',
        'foundation',
        'mail',
        '#9999FF',
        `mailto:${settings.CARE_MAIL}`,
        true,
      ),
    ],
  };
}
