// What test/setup.ts changes in every test file's world.

test("the clock keeps no record of its calls, and fake timers still move it", () => {
  // A recording clock grows with every render for as long as the file runs.
  expect(jest.isMockFunction(performance.now)).toBe(false);
  const before = performance.now();
  expect(Math.abs(before - Date.now())).toBeLessThan(1000);

  jest.useFakeTimers();
  try {
    const start = performance.now();
    jest.advanceTimersByTime(5000);
    expect(performance.now() - start).toBe(5000);
  } finally {
    jest.useRealTimers();
  }
  expect(jest.isMockFunction(performance.now)).toBe(false);
});
