/** What the person picked under "Privacy choices" where both apply; null: neither. */
export type PrivacyChoice = 'options' | 'policy' | null;

/**
 * Asks which of the two the person wants: the ad privacy options form or the
 * privacy policy. Never rejects.
 */
export type ChoosePrivacy = () => Promise<PrivacyChoice>;
