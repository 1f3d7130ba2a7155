import { memo, startTransition, useCallback, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { cubeSnap } from './cubeSnap';

/**
 * The built pages, outside React state: each slot renders its own page and
 * hears only of its own build, so building a page mid-swipe commits that
 * page's subtree and nothing else (not the scroll view, not the other slots).
 */
export class BuiltPages {
  private readonly elements: ReactNode[] = [];
  private readonly shows = new Map<number, (page: ReactNode) => void>();

  get count(): number {
    return this.elements.length;
  }

  elementAt(index: number): ReactNode {
    return this.elements[index] ?? null;
  }

  add(page: ReactNode): void {
    const index = this.elements.length;
    this.elements.push(page);
    const show = this.shows.get(index);
    // A transition lets React render the new page in slices between frames
    // of the swipe, rather than in one task that makes a frame late.
    if (show) startTransition(() => show(page));
  }

  /** Called by slot `index` once it is mounted, with the setter that shows its page. */
  attach(index: number, show: (page: ReactNode) => void): () => void {
    this.shows.set(index, show);
    // A page built between the slot's render and this call is shown now.
    show(this.elementAt(index));
    return () => {
      if (this.shows.get(index) === show) this.shows.delete(index);
    };
  }
}

interface PageSlotProps {
  index: number;
  width: number;
  height: number;
  built: BuiltPages;
}

/** One page's place in the scroll view; empty until its page is built, then holds it for good. */
export const PageSlot = memo(function PageSlot({ index, width, height, built }: PageSlotProps) {
  const [page, setPage] = useState<ReactNode>(() => built.elementAt(index));
  useLayoutEffect(() => built.attach(index, setPage), [built, index]);
  return (
    <View style={[{ width, height }, cubeSnap.pageStyle]} collapsable={false}>
      {page}
    </View>
  );
});

/**
 * The pager's pages, built lazily: page 0 at the first render, the others
 * when `buildThrough` is called as they come into view. Once built, a page's
 * element is kept, so turning it away never unmounts or rebuilds it.
 */
export function useBuiltPages(
  itemCount: number,
  itemBuilder: (index: number, page: SharedValue<number>) => ReactNode,
  pageNotifier: SharedValue<number>,
): { built: BuiltPages; buildThrough: (last: number) => void } {
  const [built] = useState(() => {
    const pages = new BuiltPages();
    if (itemCount > 0) pages.add(itemBuilder(0, pageNotifier));
    return pages;
  });
  const buildThrough = useCallback(
    (last: number) => {
      for (let index = built.count; index <= last && index < itemCount; index++)
        built.add(itemBuilder(index, pageNotifier));
    },
    [built, itemBuilder, itemCount, pageNotifier],
  );
  return { built, buildThrough };
}
