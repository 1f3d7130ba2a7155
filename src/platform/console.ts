/**
 * The app's console: plain lines, no level, time stamp or prefix. The browser
 * tests and the phone logs read them as they stand.
 */
export function log(line: string): void {
  console.log(line);
}
