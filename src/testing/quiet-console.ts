import type { MockInstance } from 'vitest';

type Level = 'error' | 'warn' | 'info' | 'log';

/**
 * For the rest of the running test only, keeps the lines of the console levels given (by
 * default the app's failure levels, error and warn) off the output and hands back their
 * spies. For tests that make the app fail on purpose: the next test hears the console
 * again, so an unexpected failure there still shows.
 */
export function quietConsole(
  ...levels: Level[]
): Record<Level, MockInstance<(...data: unknown[]) => void>> {
  const spies = {} as Record<Level, MockInstance<(...data: unknown[]) => void>>;
  for (const level of levels.length ? levels : (['error', 'warn'] as Level[])) {
    spies[level] = vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  onTestFinished(() => Object.values(spies).forEach((spy) => spy.mockRestore()));
  return spies;
}
