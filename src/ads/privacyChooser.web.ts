import type { ChoosePrivacy } from './privacyChooser.types';

/**
 * The web has no system alert: the test network's privacy options form
 * carries the privacy policy link itself, so the control opens that form.
 */
export const choosePrivacy: ChoosePrivacy = () => Promise.resolve('options');
