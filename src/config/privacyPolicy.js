// Plain CommonJS: app.config.ts reads it at build time (a store build needs
// the address), and the app's settings reuse it.

/**
 * An https address with a host name and no user name or password, as the
 * stores require of a privacy policy link. A regular expression rather than a
 * URL parser: the phones' JavaScript engine has no complete URL class.
 */
const POLICY_URL_FORM =
  /^https:\/\/[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+(?::\d{1,5})?(?:[/?#][^\s]*)?$/;

const POLICY_SETTING = 'EXPO_PUBLIC_PRIVACY_POLICY_URL';

/** The privacy policy address of the environment: null where it is not set or malformed (reported). */
function readPrivacyPolicyUrl(raw) {
  const value = typeof raw === 'string' ? raw.trim() : '';
  if (value === '') return { url: null, problem: null };
  if (POLICY_URL_FORM.test(value)) return { url: value, problem: null };
  return {
    url: null,
    problem: `Setting ${POLICY_SETTING} is not an https address (got ${JSON.stringify(value.slice(0, 80))}); the privacy policy link is left out.`,
  };
}

module.exports = { POLICY_URL_FORM, POLICY_SETTING, readPrivacyPolicyUrl };
