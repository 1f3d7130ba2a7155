import { Linking } from 'react-native';

/** Opens the privacy policy in the system's browser; a failure is written, never thrown. */
export function openPrivacyPolicy(url: string, log: (line: string) => void = console.warn): void {
  // On the web Linking opens a new tab; on the phones the default browser.
  Linking.openURL(url).catch((error: unknown) => log(`Privacy policy could not be opened: ${String(error)}`));
}
