/**
 * The ids a module requires, as the bundle lists them: an array, or (for a
 * module that also loads a bundle of its own) an object with the same ids
 * under "0", "1", … beside the bundles' paths.
 */
export type Dependencies = readonly number[] | { readonly [key: string]: unknown };

/** A module the bundle defines: its id and the ids it requires, in order. */
export type DefinedModule = readonly [id: number, dependencies: Dependencies | null | undefined];

/** The ids in `deps`, in order; anything that is not an id is left out. */
function dependencyIds(deps: Dependencies | null | undefined): readonly number[] {
  if (deps == null) return [];
  if (Array.isArray(deps)) return deps;
  // Integer keys come first and in ascending order, so this is require order.
  return Object.entries(deps)
    .filter(([key, id]) => /^\d+$/.test(key) && typeof id === 'number')
    .map(([, id]) => id as number);
}

/**
 * The order in which to evaluate `modules` ahead of the start: each module
 * after everything it requires (depth first, in the order it requires them,
 * as requiring the first module would), each once. Ids that are not among
 * `modules` (modules of a bundle fetched later) are left out.
 */
export function evaluationOrder(modules: readonly DefinedModule[]): number[] {
  const dependencies = new Map<number, readonly number[]>();
  for (const [id, deps] of modules) if (!dependencies.has(id)) dependencies.set(id, dependencyIds(deps));
  const seen = new Set<number>();
  const order: number[] = [];
  for (const [root] of modules) {
    if (seen.has(root)) continue;
    seen.add(root);
    // An explicit stack: a deep chain of imports must not overflow the call stack.
    const stack: { id: number; next: number }[] = [{ id: root, next: 0 }];
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      const deps = dependencies.get(top.id) ?? [];
      if (top.next < deps.length) {
        const dep = deps[top.next++];
        if (dependencies.has(dep) && !seen.has(dep)) {
          seen.add(dep);
          stack.push({ id: dep, next: 0 });
        }
      } else {
        stack.pop();
        order.push(top.id);
      }
    }
  }
  return order;
}

/**
 * Calls `evaluate` on each of `ids` in order, in slices of at most `sliceMs`
 * (by `now`), handing each next slice to `later`; calls `done` after the
 * last. A module that fails to evaluate is left to fail again where the app
 * requires it (its error is kept by the module system), so its failure shows
 * where it always did.
 */
export function evaluateInSlices(
  ids: readonly number[],
  evaluate: (id: number) => void,
  {
    sliceMs,
    now,
    later,
    done,
  }: { sliceMs: number; now: () => number; later: (next: () => void) => void; done: () => void },
): void {
  let i = 0;
  const slice = () => {
    const end = now() + sliceMs;
    while (i < ids.length) {
      try {
        evaluate(ids[i++]);
      } catch {
        // Kept by the module system; thrown again where it is required.
      }
      if (now() >= end) break;
    }
    if (i < ids.length) later(slice);
    else done();
  };
  slice();
}
