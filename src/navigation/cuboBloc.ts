import { log as consoleLog } from '../platform/console';
import { faceOfEvent } from '../faces/faceRegistry';
import { ErrorE, Estado, InicioE } from './estado';
import { Evento, Inicio } from './eventos';
import { StateMachine } from './stateMachine';

/** Decides what the bottom panel shows. One instance lives at the root. */
export class CuboBloc extends StateMachine<Evento, Estado> {
  constructor(private readonly _log: (line: string) => void = consoleLog) {
    super(new InicioE());
  }

  protected *mapEventToState(event: Evento): Iterable<Estado> {
    if (event instanceof Inicio) {
      yield this._produce('inicio', InicioE);
      return;
    }
    const face = faceOfEvent(event);
    if (face) yield this._produce(face.logLine, face.State);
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
