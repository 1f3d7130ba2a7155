// Any run of leading schemes, so a pasted address never carries one twice.
const kLeadingScheme = /^(?:https?:\/\/)+/i;
// Control characters, and any blank (Unicode spaces included) left inside.
const kForbidden = /[\u0000-\u001f\u007f-\u009f\s]/u;

/**
 * The address that the Open URL dialog loads for the typed text, or null when
 * it loads nothing. Blanks around the text are dropped and a scheme the user
 * typed is not doubled; what is left must make one https:// address with no
 * blanks or control characters, which the URL parser accepts as https.
 */
export function addressFromTypedText(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const rest = text.trim().replace(kLeadingScheme, '');
  if (rest === '' || kForbidden.test(rest)) return null;
  const address = `https://${rest}`;
  try {
    if (new URL(address).protocol !== 'https:') return null;
  } catch {
    return null;
  }
  return address;
}
