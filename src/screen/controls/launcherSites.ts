import { sites } from '../../config/settings';

/** One social site: its name, its icon under assets/ and its address. */
export interface LauncherSite {
  readonly name: string;
  readonly iconFile: string;
  readonly address: string;
}

/** The six social sites, each once. */
export type SocialSiteId = 'facebook' | 'instagram' | 'tiktok' | 'twitter' | 'youtube' | 'pinterest';

export const kSocialSites: Readonly<Record<SocialSiteId, LauncherSite>> = Object.freeze({
  facebook: { name: 'Facebook', iconFile: 'facebook.png', address: sites.facebook },
  instagram: { name: 'Instagram', iconFile: 'instagram.png', address: sites.instagram },
  tiktok: { name: 'TikTok', iconFile: 'tiktok.png', address: sites.tiktok },
  twitter: { name: 'Twitter', iconFile: 'twitter.png', address: sites.twitter },
  youtube: { name: 'YouTube', iconFile: 'youtube.png', address: sites.youtube },
  pinterest: { name: 'Pinterest', iconFile: 'pinterest.png', address: sites.pinterest },
});

/** The launcher's own order of sites: page i shows and loads site i. */
export const kLauncherSites: readonly LauncherSite[] = Object.freeze(
  (['facebook', 'instagram', 'tiktok', 'twitter', 'youtube', 'pinterest'] as const).map(
    (id) => kSocialSites[id],
  ),
);
