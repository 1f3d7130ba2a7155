import * as fc from 'fast-check';

import type { Evento } from '../../navigation/eventos';
import { Inicio } from '../../navigation/eventos';
import { LauncherPage } from './launcherPage';
import { confirmUrl } from './panelActions';
import type { PanelScreen } from '../panelScreen.types';

// Hostile text for the Open URL field: schemes in any case, blanks and control
// characters anywhere, other scripts and emoji, and very long input.
const piece = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '\t',
    '\n',
    '\r\n',
    '\u0000',
    '\u007f',
    '\u00a0',
    '\u2028',
    'javascript:',
    'data:',
    'file:',
    'alert(1)',
    '//',
    '/',
    '?q=1',
    '#x',
    '@',
    ':80',
    'example.org',
    'пример.рф',
    '例え.テスト',
    '😀',
    '%00',
    '..',
  ),
  fc.constantFrom('https://', 'http://', 'HTTPS://', 'HtTpS://', 'HTTP://'),
  fc.string({ maxLength: 20 }),
  fc.string({ unit: 'grapheme', maxLength: 8 }),
);
const typed = fc.oneof(
  fc.array(piece, { maxLength: 8 }).map((parts) => parts.join('')),
  fc.constant('a'.repeat(10_000)),
  fc.nat({ max: 9_990 }).map((n) => `example.org/${'x'.repeat(n)}`),
);

function fakeScreen(text: string | null) {
  const loads: string[] = [];
  const screen: PanelScreen = {
    subscribe: () => () => {},
    getSnapshot: () => ({ urlFieldText: text ?? '' }),
    loadFace: (_face, address) => loads.push(address),
    launcherPage: new LauncherPage(),
    urlFieldText: text ?? '',
    typedUrl: text,
    setTypedUrl: () => {},
    setEnteredUrl: () => {},
    showInterstitialIfHeld: () => {},
    showLoadedFace: () => {},
  };
  return { screen, loads };
}

describe('OK in the Open URL dialog, for any typed text', () => {
  test('loads exactly one clean https address, closes and goes back to the picker; or does nothing', () => {
    fc.assert(
      fc.property(
        fc.option(typed, { nil: null }),
        fc.constantFrom(1, 2, 3, 4) as fc.Arbitrary<1 | 2 | 3 | 4>,
        (text, face) => {
          const { screen, loads } = fakeScreen(text);
          let closed = 0;
          const events: Evento[] = [];
          const done = confirmUrl(
            screen,
            face,
            () => closed++,
            (e) => events.push(e),
          );
          // Loaded and closed and back to the picker, or none of it (the dialog stays).
          const n = done ? 1 : 0;
          expect(loads).toHaveLength(n);
          expect(closed).toBe(n);
          expect(events).toHaveLength(n);
          if (done) expect(events[0]).toBeInstanceOf(Inicio);
          for (const address of loads) {
            expect(address).toMatch(/^https:\/\/[^\s\u0000-\u001f\u007f-\u009f]+$/u);
            expect(address).not.toMatch(/^https:\/\/https?:\/\//i);
            expect(new URL(address).protocol).toBe('https:');
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});
