import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { CuboBloc } from './cuboBloc';
import type { Estado } from './estado';
import type { Evento } from './eventos';

/** Creates the machine on the first lookup and closes it when the provider leaves. */
class BlocHolder {
  private _bloc: CuboBloc | null = null;
  constructor(private readonly _create: () => CuboBloc) {}
  get created(): boolean {
    return this._bloc !== null;
  }
  get(): CuboBloc {
    this._bloc ??= this._create();
    return this._bloc;
  }
  dispose(): void {
    this._bloc?.close();
  }
}

const BlocContext = createContext<BlocHolder | null>(null);

export function CuboBlocProvider({
  children,
  create = () => new CuboBloc(),
}: {
  children: ReactNode;
  create?: () => CuboBloc;
}) {
  const [holder] = useState(() => new BlocHolder(create));
  useEffect(() => () => holder.dispose(), [holder]);
  return <BlocContext.Provider value={holder}>{children}</BlocContext.Provider>;
}

function useHolder(): BlocHolder {
  const holder = useContext(BlocContext);
  if (!holder) throw new Error('CuboBloc lookup outside CuboBlocProvider');
  return holder;
}

/**
 * Returns a function that finds the machine at the moment it is called, so
 * that views never keep a reference to it.
 */
export function useCuboBlocLookup(): () => CuboBloc {
  const holder = useHolder();
  return useCallback(() => holder.get(), [holder]);
}

/** Returns a sender of one event. */
export function useAddEvento(): (event: Evento) => void {
  const lookup = useCuboBlocLookup();
  return useCallback((event: Evento) => lookup().add(event), [lookup]);
}

/** The machine's current state; the component re-renders on each published state. */
export function useEstado(): Estado {
  const lookup = useCuboBlocLookup();
  const subscribe = useCallback(
    (onChange: () => void) => {
      let first = true;
      // The first delivery is the current state again, already read below.
      return lookup().watch(() => {
        if (first) {
          first = false;
          return;
        }
        onChange();
      });
    },
    [lookup],
  );
  const getSnapshot = useCallback(() => lookup().state, [lookup]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
