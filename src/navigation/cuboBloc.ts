import { log as consoleLog } from '../platform/console';
import { ErrorE, Estado, InicioE, Lado1E, Lado2E, Lado3E, Lado4E } from './estado';
import { Evento, Inicio, Lado1, Lado2, Lado3, Lado4 } from './eventos';
import { StateMachine } from './stateMachine';

/** Decides what the bottom panel shows. One instance lives at the root. */
export class CuboBloc extends StateMachine<Evento, Estado> {
  constructor(private readonly _log: (line: string) => void = consoleLog) {
    super(new InicioE());
  }

  protected *mapEventToState(event: Evento): Iterable<Estado> {
    if (event instanceof Inicio) yield this._produce('inicio', InicioE);
    else if (event instanceof Lado1) yield this._produce('lado1', Lado1E);
    else if (event instanceof Lado2) yield this._produce('lado2', Lado2E);
    // The blank in "lado 3" is intended: the other lines have none.
    else if (event instanceof Lado3) yield this._produce('lado 3', Lado3E);
    else if (event instanceof Lado4) yield this._produce('lado4', Lado4E);
  }

  private _produce(line: string, State: new () => Estado): Estado {
    try {
      this._log(line);
      return new State();
    } catch {
      return new ErrorE();
    }
  }
}
