// The platform's monotonic clock stops while the device sleeps (a locked phone), and the wall
// clock can be set back by hand; the exam countdown needs neither fault.

/** A step of the wall clock this much longer than the monotonic one means the device slept. */
const SLEEP_GAP_MS = 250;

/**
 * Milliseconds since the first reading: each reading advances by the monotonic step, or by the
 * wall-clock step when the device slept in between; never backwards.
 */
export function sleepAwareClock(
  monotonic: () => number = () => performance.now(),
  wall: () => number = () => Date.now(),
): () => number {
  let lastMono = monotonic();
  let lastWall = wall();
  let elapsed = 0;
  return () => {
    const mono = monotonic();
    const now = wall();
    const monoStep = Math.max(0, mono - lastMono);
    const wallStep = now - lastWall;
    elapsed += wallStep - monoStep > SLEEP_GAP_MS ? wallStep : monoStep;
    lastMono = mono;
    lastWall = now;
    return elapsed;
  };
}
