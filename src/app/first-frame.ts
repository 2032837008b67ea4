/** Runs the callback once the first frame has been drawn; returns a cancel function. */
export function runAfterFirstFrame(callback: () => void): () => void {
  let cancelled = false;
  const id = requestAnimationFrame(() => {
    if (!cancelled) callback();
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(id);
  };
}
