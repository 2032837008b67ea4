import { useEffect, useState } from 'react';

/**
 * False until a frame has been put on screen since `ready` turned true. What lies below the fold
 * can wait that frame, so a slow phone shows the screen's top (and the tabs around it) sooner;
 * what is timed from the pupil first seeing a screen starts there.
 */
export function useAfterFirstFrame(ready = true): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (!ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the frame's callback runs before it paints; the timeout after
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDone(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return done;
}
