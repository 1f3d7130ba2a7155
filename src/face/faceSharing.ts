import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';

import type { FaceSharing } from './faceSharing.types';

export const faceSharing: FaceSharing = {
  async copy(address) {
    await Clipboard.setStringAsync(address);
  },
  async share(address) {
    // iOS shares `url` as a link; Android reads only `message`.
    const result = await Share.share({ url: address, message: address });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
  async openInBrowser(address) {
    await Linking.openURL(address);
  },
};
