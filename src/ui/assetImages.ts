import type { ImageSourcePropType } from 'react-native';

/** A bundled picture and its width / height ratio (for fitting to a height). */
export interface AssetImage {
  readonly source: ImageSourcePropType;
  readonly aspect: number;
}

// The bundler needs each require written out. Sizes are those that
// scripts/make-assets.mjs draws.
const kBadge = 320 / 320;
const kIllustration = 300 / 220;

const kImages: Readonly<Record<string, AssetImage>> = {
  'facebook.png': { source: require('../../assets/facebook.png'), aspect: kBadge },
  'instagram.png': { source: require('../../assets/instagram.png'), aspect: kBadge },
  'tiktok.png': { source: require('../../assets/tiktok.png'), aspect: kBadge },
  'twitter.png': { source: require('../../assets/twitter.png'), aspect: kBadge },
  'youtube.png': { source: require('../../assets/youtube.png'), aspect: kBadge },
  'pinterest.png': { source: require('../../assets/pinterest.png'), aspect: kBadge },
  'illustration-06.png': { source: require('../../assets/illustration-06.png'), aspect: kIllustration },
  'illustration-07.png': { source: require('../../assets/illustration-07.png'), aspect: kIllustration },
  'illustration-08.png': { source: require('../../assets/illustration-08.png'), aspect: kIllustration },
  'illustration-09.png': { source: require('../../assets/illustration-09.png'), aspect: kIllustration },
};

/** The picture "assets/" + `fileName`, or null for a name that is not bundled. */
export function assetImage(fileName: string): AssetImage | null {
  return Object.prototype.hasOwnProperty.call(kImages, fileName) ? kImages[fileName] : null;
}
