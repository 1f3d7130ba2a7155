import * as fc from 'fast-check';

import { CuboBloc } from './cuboBloc';
import { Inicio, Lado1, Lado2, Lado3, Lado4 } from './eventos';

const kinds = [
  { make: () => new Inicio(), line: 'inicio', state: 'InicioE' },
  { make: () => new Lado1(), line: 'lado1', state: 'Lado1E' },
  { make: () => new Lado2(), line: 'lado2', state: 'Lado2E' },
  { make: () => new Lado3(), line: 'lado 3', state: 'Lado3E' },
  { make: () => new Lado4(), line: 'lado4', state: 'Lado4E' },
];

const turn = () => new Promise((r) => setTimeout(r, 0));

describe('CuboBloc under event storms', () => {
  test('bursts of events: one line each, in order; consecutive equal states dropped', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.array(fc.integer({ min: 0, max: 4 }), { maxLength: 60 }), { maxLength: 17 }),
        async (bursts) => {
          const lines: string[] = [];
          const bloc = new CuboBloc((line) => lines.push(line));
          const published: string[] = [];
          let first = true;
          bloc.watch((s) => {
            if (first) first = false;
            else published.push(s.constructor.name);
          });
          for (const burst of bursts) {
            for (const k of burst) bloc.add(kinds[k].make());
            await turn();
          }
          const all = bursts.flat();
          expect(lines).toEqual(all.map((k) => kinds[k].line));
          const expected: string[] = [];
          let current = 'InicioE';
          for (const k of all) {
            if (kinds[k].state !== current) expected.push(kinds[k].state);
            current = kinds[k].state;
          }
          expect(published).toEqual(expected);
          expect(bloc.state.constructor.name).toBe(current);

          bloc.close();
          const before = [lines.length, published.length];
          for (const k of all.slice(0, 50)) bloc.add(kinds[k].make());
          await turn();
          expect([lines.length, published.length]).toEqual(before);
        },
      ),
      { numRuns: 60 },
    );
  });
});
