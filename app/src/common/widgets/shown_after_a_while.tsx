import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children only once `delayMs` has passed since it was put on screen: a wait that ends
 * sooner shows nothing instead of a placeholder that flashes and costs a drawing of its own.
 */
export function ShownAfterAWhile({ delayMs, children }: { delayMs: number; children: ReactNode }) {
  const [isDue, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return isDue ? children : null;
}
