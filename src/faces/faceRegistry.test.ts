import { Inicio } from '../navigation/eventos';
import { InicioE } from '../navigation/estado';
import { faceAtPage, faceOfEvent, faceOfState, faceWithCardTitle, kFaces } from './faceRegistry';

describe('face registry', () => {
  // Arrays across the screen are indexed by face - 1 and by cube page: the
  // rows must be numbered 1..n in cube order, and nothing may be shared.
  test('rows are numbered 1..n in cube order, each with its own title, key, event and state', () => {
    expect(kFaces.map((row) => row.face)).toEqual(kFaces.map((_, i) => i + 1));
    expect(kFaces.map((_, i) => faceAtPage(i))).toEqual(kFaces.map((row) => row.face));
    expect(faceAtPage(kFaces.length)).toBeUndefined();
    for (const field of ['cardTitle', 'webViewKey', 'Event', 'State', 'logLine'] as const) {
      expect(new Set(kFaces.map((row) => row[field])).size).toBe(kFaces.length);
    }
  });

  test('each row is found again from its title, event and state; the start is no face', () => {
    for (const row of kFaces) {
      expect(faceWithCardTitle(row.cardTitle)).toBe(row);
      expect(faceOfEvent(new row.Event())).toBe(row);
      expect(faceOfState(new row.State())).toBe(row);
    }
    expect(faceWithCardTitle('SIDE 5')).toBeUndefined();
    expect(faceWithCardTitle('side 1')).toBeUndefined();
    expect(faceOfEvent(new Inicio())).toBeUndefined();
    expect(faceOfState(new InicioE())).toBeUndefined();
    expect(faceOfState(null)).toBeUndefined();
  });
});
