import { useCallback, useState } from 'react';

/** The keys of a tree's closed branches while the page lives (all open at first), and their toggle. */
export function useClosedKeys(): [ReadonlySet<string>, (key: string) => void] {
  const [closed, setClosed] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = useCallback(
    (key: string) =>
      setClosed((was) => {
        const next = new Set(was);
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );
  return [closed, toggle];
}
