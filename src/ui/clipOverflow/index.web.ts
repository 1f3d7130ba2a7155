import type { ViewStyle } from 'react-native';

import type { ClipOverflow } from './types';

// A box with overflow: hidden is still a scroll container: focusing or
// scrolling into view something clipped out of it scrolls it, which would
// slide clipped content into sight. overflow: clip cannot be scrolled at all.
export const kClipOverflow: ClipOverflow = { overflow: 'clip' as ViewStyle['overflow'] };
