import { CuboBloc } from './cuboBloc';
import { ErrorE, Estado, InicioE, Lado1E, Lado2E, Lado3E, Lado4E } from './estado';
import { Evento, Inicio, Lado1, Lado2, Lado3, Lado4 } from './eventos';

const settle = () => new Promise((r) => setTimeout(r, 0));

function machine(log: (line: string) => void = () => {}) {
  const lines: string[] = [];
  const bloc = new CuboBloc((line) => {
    log(line);
    lines.push(line);
  });
  const published: string[] = [];
  bloc.watch((s) => published.push(s.constructor.name));
  published.length = 0; // drop the first delivery: the current state
  return { bloc, lines, published };
}

const events: [new () => Evento, string][] = [
  [Inicio, 'inicio'],
  [Lado1, 'lado1'],
  [Lado2, 'lado2'],
  [Lado3, 'lado 3'],
  [Lado4, 'lado4'],
];
const states: [new () => Estado, Evento | null][] = [
  [InicioE, new Inicio()],
  [Lado1E, new Lado1()],
  [Lado2E, new Lado2()],
  [Lado3E, new Lado3()],
  [Lado4E, new Lado4()],
  [ErrorE, null],
];
const produced = [InicioE, Lado1E, Lado2E, Lado3E, Lado4E];

describe('CuboBloc', () => {
  // Every (current state, event) pair: one line per event, the produced state
  // published unless it equals the current one.
  const table = states.flatMap(([from, reach]) =>
    events.map(([Event, line], i) => ({ from, reach, Event, line, to: produced[i] })),
  );
  test.each(table)('$from.name + $Event.name writes "$line" and moves to $to.name', async (row) => {
    let failNext = row.reach === null;
    const { bloc, lines, published } = machine(() => {
      if (failNext) {
        failNext = false;
        throw new Error('console broke');
      }
    });
    // Reach the starting state: ErrorE through a failing console line.
    bloc.add(row.reach ?? new Lado1());
    await settle();
    expect(bloc.state).toBeInstanceOf(row.from);
    lines.length = 0;
    published.length = 0;

    bloc.add(new row.Event());
    await settle();
    expect(lines).toEqual([row.line]);
    expect(bloc.state).toBeInstanceOf(row.to);
    expect(published).toEqual(row.from === row.to ? [] : [row.to.name]);
  });

  test('events are processed later, in order, and equal states are dropped', async () => {
    const { bloc, lines, published } = machine();
    bloc.add(new Lado1());
    bloc.add(new Lado3());
    bloc.add(new Lado3());
    expect(bloc.state).toBeInstanceOf(InicioE);
    expect(lines).toEqual([]);
    await settle();
    expect(lines).toEqual(['lado1', 'lado 3', 'lado 3']);
    expect(published).toEqual(['Lado1E', 'Lado3E']);
  });

  test('a watcher first receives the current state', async () => {
    const { bloc } = machine();
    bloc.add(new Lado4());
    await settle();
    const seen: Estado[] = [];
    bloc.watch((s) => seen.push(s));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(Lado4E);
  });

  test('a failing watcher does not stop the others or later events', async () => {
    const { bloc, published } = machine();
    bloc.watch((s) => {
      if (s instanceof Lado1E) throw new Error('watcher broke');
    });
    bloc.add(new Lado1());
    bloc.add(new Lado2());
    await settle();
    expect(published).toEqual(['Lado1E', 'Lado2E']);
  });

  test('after close nothing is logged or published and adds are ignored', async () => {
    const { bloc, lines, published } = machine();
    bloc.add(new Lado2());
    bloc.close();
    expect(() => bloc.add(new Lado3())).not.toThrow();
    await settle();
    expect(lines).toEqual([]);
    expect(published).toEqual([]);
    expect(bloc.state).toBeInstanceOf(InicioE);
  });

  test('events and states compare by class only', () => {
    expect(new Lado2().equals(new Lado2())).toBe(true);
    expect(new Lado2().equals(new Lado3())).toBe(false);
    expect(new Lado2E().equals(new Lado2E())).toBe(true);
    expect(new InicioE().equals(new ErrorE())).toBe(false);
  });
});
