import { useCallback, useEffect, useRef, useState } from 'react';

export interface UpdateMarker {
  /** When the figures on screen were fetched (device time); null before the first good load. */
  updatedAt: Date | null;
  /** The latest load failed; the figures on screen are older. */
  failed: boolean;
  /** Every load of the screen reports its end here, so the marker tells the truth. */
  record: (ok: boolean) => void;
}

export function useUpdateMarker(): UpdateMarker {
  const [updatedAt, setUpdatedAt] = useState<Date | null>(null);
  const [failed, setFailed] = useState(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const record = useCallback((ok: boolean) => {
    if (!open.current) return;
    if (ok) setUpdatedAt(new Date());
    setFailed(!ok);
  }, []);

  return { updatedAt, failed, record };
}
