import { sleepAwareClock } from '../clock';

// Each row: how far the monotonic and the wall clock moved between two readings, and how far the exam clock moved.
it.each([
  ['both clocks agree', 1000, 1000, 1000],
  ['wall-clock jitter is not counted', 1000, 1004, 1000],
  ['the device slept ten minutes (the monotonic clock stood still)', 3, 600_000, 600_000],
  ['the wall clock was set back an hour', 1000, -3_600_000, 1000],
  ['a monotonic reading never runs backwards', -5, -5, 0],
])('%s', (_name, monoStep, wallStep, advance) => {
  let mono = 50_000;
  let wall = 1_714_550_400_000;
  const clock = sleepAwareClock(
    () => mono,
    () => wall,
  );
  const before = clock();
  mono += monoStep;
  wall += wallStep;
  expect(clock() - before).toBe(advance);
});

it('after the wall clock was set back, a later sleep still counts', () => {
  let mono = 0;
  let wall = 1_714_550_400_000;
  const clock = sleepAwareClock(
    () => mono,
    () => wall,
  );
  mono += 1000;
  wall -= 3_600_000;
  clock();
  mono += 10;
  wall += 300_000;
  expect(clock()).toBe(1000 + 300_000);
});
