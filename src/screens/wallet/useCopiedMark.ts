import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Which copy button shows its mark. Every copy starts its own timer, and each timer clears
 * whatever mark is showing when it runs out: a second copy within the time loses its mark
 * when the first copy's time is up. Pending timers are dropped when the screen goes.
 */
export function useCopiedMark<K extends string>(durationMs: number) {
  const [copiedKey, setCopiedKey] = useState<K | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  const markCopied = useCallback(
    (key: K) => {
      setCopiedKey(key);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setCopiedKey(undefined);
      }, durationMs);
      timers.current.add(timer);
    },
    [durationMs],
  );

  return { copiedKey, markCopied };
}
