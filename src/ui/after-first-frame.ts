import { useEffect, useState } from 'react';

/**
 * False for a screen's first frame, true once that frame is on screen: what lies below the fold
 * can wait a frame, so a slow phone shows the screen's top (and the tabs around it) sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the frame's callback runs before it paints; the timeout after
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDone(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return done;
}
