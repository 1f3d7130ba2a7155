import { Alert, Linking } from 'react-native';

import { createOtherAppGate, otherAppMessage } from './otherAppGate';

/**
 * The phones' one gate for other apps: a system alert that names the app,
 * shared by the four faces so there is never more than one.
 */
export const otherApps = createOtherAppGate({
  confirm(request, answer) {
    const { title, message } = otherAppMessage(request);
    Alert.alert(
      title,
      message,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => answer(false) },
        { text: 'Open', onPress: () => answer(true) },
      ],
      { cancelable: true, onDismiss: () => answer(false) },
    );
  },
  open(url) {
    Linking.openURL(url).catch(() => {
      Alert.alert('Cannot open this link', 'No app on this phone opens it.');
    });
  },
  now: () => Date.now(),
});
