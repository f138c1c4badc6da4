import { websiteUrl } from '../../api/config';

/** The website pages the app opens, by the name that follows the website address. */
export type WebsitePage = 'news' | 'support' | 'terms' | 'privacy';

/**
 * The address of one website page: the website address of the build (ending
 * in "/") followed directly by the page's name. The terms link of the
 * registration and the website page screen both take their address from here.
 */
export function websitePageUrl(page: WebsitePage, base: string = websiteUrl): string {
  return `${base.endsWith('/') ? base : `${base}/`}${page}`;
}
