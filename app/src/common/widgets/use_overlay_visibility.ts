import { useCallback, useEffect, useRef, useState } from 'react';

export const OVERLAY_MS = 2000;

/** Visible after `show`, hidden again 2 seconds after the last `show`. */
export function useOverlayVisibility(): [visible: boolean, show: () => void] {
  const [visible, setVisible] = useState(false);
  const counter = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const show = useCallback(() => {
    setVisible(true);
    const mine = ++counter.current;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (counter.current === mine) setVisible(false);
    }, OVERLAY_MS);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  return [visible, show];
}
