import { Alert } from 'react-native';

import type { ChoosePrivacy } from './privacyChooser.types';

/** Phones: the system's own alert with the two choices and Cancel. */
export const choosePrivacy: ChoosePrivacy = () =>
  new Promise((resolve) => {
    Alert.alert(
      'Privacy choices',
      undefined,
      [
        { text: 'Ad privacy options', onPress: () => resolve('options') },
        { text: 'Privacy policy', onPress: () => resolve('policy') },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
      ],
      // Android: a tap outside the alert closes it with no choice.
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
