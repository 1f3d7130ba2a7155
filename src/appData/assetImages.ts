import type { ImageSourcePropType } from 'react-native';

import { kFaces } from '../faces/faceRegistry';

/** A bundled picture and its width / height ratio (for fitting to a height). */
export interface AssetImage {
  readonly source: ImageSourcePropType;
  readonly aspect: number;
}

// The bundler needs each require written out (the faces' illustrations are
// required in their rows). Sizes are those that scripts/make-assets.mjs draws.
const kBadge = 320 / 320;
const kIllustration = 300 / 220;

const kImages: Readonly<Record<string, AssetImage>> = {
  'facebook.png': { source: require('../../assets/facebook.png'), aspect: kBadge },
  'instagram.png': { source: require('../../assets/instagram.png'), aspect: kBadge },
  'tiktok.png': { source: require('../../assets/tiktok.png'), aspect: kBadge },
  'twitter.png': { source: require('../../assets/twitter.png'), aspect: kBadge },
  'youtube.png': { source: require('../../assets/youtube.png'), aspect: kBadge },
  'pinterest.png': { source: require('../../assets/pinterest.png'), aspect: kBadge },
  ...Object.fromEntries(
    kFaces.map(({ illustration }) => [
      illustration.file,
      { source: illustration.source, aspect: kIllustration },
    ]),
  ),
};

/** The picture "assets/" + `fileName`, or null for a name that is not bundled. */
export function assetImage(fileName: string): AssetImage | null {
  return Object.prototype.hasOwnProperty.call(kImages, fileName) ? kImages[fileName] : null;
}
