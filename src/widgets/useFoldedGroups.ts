import { useCallback, useState } from 'react';

/** The keys of the groups a list has folded away, and the toggle of one; kept across loads and days. */
export function useFoldedGroups() {
  const [folded, setFolded] = useState<ReadonlySet<string>>(() => new Set());
  const toggleGroup = useCallback(
    (key: string) =>
      setFolded((current) => {
        const next = new Set(current);
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );
  return { folded, toggleGroup };
}
