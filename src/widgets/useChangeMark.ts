import { useEffect, useRef, useState } from 'react';

/** How long a changed value stays marked. */
export const CHANGE_MARK_MS = 3000;

/**
 * True for a moment after `value` changes from one shown value to another; the
 * first value shown, and a value appearing from nothing, are not marked.
 */
export function useChangeMark(value: string | null): boolean {
  const previous = useRef(value);
  const [marked, setMarked] = useState(false);

  useEffect(() => {
    const before = previous.current;
    previous.current = value;
    if (before === null || value === null || before === value) return;
    setMarked(true);
    const timer = setTimeout(() => setMarked(false), CHANGE_MARK_MS);
    return () => clearTimeout(timer);
  }, [value]);

  return marked;
}
