import { hostOf } from '../face/failure';
import { createWatchers } from '../lib/watchers';
import type { FaceNumber } from './panelScreen.types';

/** The address each face was last asked to show, for what announces the faces. */
export class FaceSites {
  private _addresses: readonly string[];
  private readonly _watchers = createWatchers();

  constructor(initial: readonly string[]) {
    this._addresses = Object.freeze([...initial]);
  }

  readonly subscribe = (onChange: () => void): (() => void) => this._watchers.add(onChange);
  readonly getSnapshot = (): readonly string[] => this._addresses;

  set(face: FaceNumber, address: string): void {
    if (this._addresses[face - 1] === address) return;
    const next = [...this._addresses];
    next[face - 1] = address;
    this._addresses = Object.freeze(next);
    this._watchers.notify();
  }
}

/** What a person would call the site at `address`: its host, or the text as it is. */
export function siteName(address: string | undefined): string {
  return address ? hostOf(address) : '';
}
