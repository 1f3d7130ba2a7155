/** The short line under the address field when OK finds nothing it can load. */
export function urlRefusalLine(typed: string | null | undefined): string {
  return typeof typed === 'string' && typed.trim() !== ''
    ? 'That is not a web address'
    : 'Type a web address';
}
