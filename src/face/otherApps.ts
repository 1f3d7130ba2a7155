import { Alert, Linking } from 'react-native';

import type { OtherAppRequest } from './otherAppGate';
import { createOtherAppGate, downloadMessage, newWindowMessage, otherAppMessage } from './otherAppGate';

const gate = createOtherAppGate({ now: () => Date.now() });

function open(url: string) {
  Linking.openURL(url).catch(() => {
    Alert.alert('Cannot open this link', 'No app on this phone opens it.');
  });
}

/** A two-button system alert whose Cancel, dismissal and Open all end the question. */
function confirm(text: { title: string; message: string }, action: string, onAccept: () => void) {
  return (done: (accepted: boolean) => void) =>
    Alert.alert(
      text.title,
      text.message,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => done(false) },
        {
          text: action,
          onPress: () => {
            done(true);
            onAccept();
          },
        },
      ],
      { cancelable: true, onDismiss: () => done(false) },
    );
}

/**
 * The phones' one gate for what a page hands to the system: system alerts,
 * shared by the four faces so there is never more than one.
 */
export const otherApps = {
  /** A link to another app: opens it once the person confirms. */
  request(request: OtherAppRequest): boolean {
    return gate.request(
      request.face,
      confirm(otherAppMessage(request), 'Open', () => open(request.url)),
    );
  },
  /** A download the face cannot save (iOS): the browser fetches it once the person confirms. */
  download(face: string, url: string, pageHost: string | null): boolean {
    return gate.request(
      face,
      confirm(downloadMessage(url, pageHost), 'Open the browser', () => open(url)),
    );
  },
  /**
   * A new-window request: the person loads it in the face or in the browser
   * (where a sign-in that needs its window works); Cancel drops it.
   */
  newWindow(face: string, url: string, pageHost: string | null, openHere: () => void): boolean {
    const text = newWindowMessage(url, pageHost);
    return gate.request(face, (done) =>
      Alert.alert(
        text.title,
        text.message,
        [
          { text: 'Cancel', style: 'cancel', onPress: () => done(false) },
          {
            text: 'In this face',
            onPress: () => {
              done(true);
              openHere();
            },
          },
          {
            text: 'In the browser',
            onPress: () => {
              done(true);
              open(url);
            },
          },
        ],
        { cancelable: true, onDismiss: () => done(false) },
      ),
    );
  },
  /** The person touched `face`: it may ask again after a refusal. */
  touched(face: string): void {
    gate.touched(face);
  },
};
