import { sites } from '../../config/settings';

/** One page of the site launcher. */
export interface LauncherSite {
  readonly name: string;
  readonly iconFile: string;
  readonly address: string;
}

/** The launcher's own order of sites: page i shows and loads site i. */
export const kLauncherSites: readonly LauncherSite[] = Object.freeze([
  { name: 'Facebook', iconFile: 'facebook.png', address: sites.facebook },
  { name: 'Instagram', iconFile: 'instagram.png', address: sites.instagram },
  { name: 'TikTok', iconFile: 'tiktok.png', address: sites.tiktok },
  { name: 'Twitter', iconFile: 'twitter.png', address: sites.twitter },
  { name: 'YouTube', iconFile: 'youtube.png', address: sites.youtube },
  { name: 'Pinterest', iconFile: 'pinterest.png', address: sites.pinterest },
]);
