import { readInstant } from './instant';

export type TestKind = 'objective' | 'subjective';

const WINDOW_MESSAGES: Record<TestKind, { early: string; late: string }> = {
  objective: { early: 'Test not yet started', late: 'Test time is over' },
  subjective: { early: 'Subjective-test not yet started', late: 'Subjective-test time is over' },
};

/**
 * Whether a test may be opened now: null inside its window (both ends included), else the
 * message to show. A start or end that cannot be read keeps the test closed.
 */
export function testWindowRefusal(
  test: { stdt?: unknown; enddt?: unknown },
  kind: TestKind,
  now: number = Date.now(),
): string | null {
  const start = readInstant(test.stdt);
  const end = readInstant(test.enddt);
  if (start <= now && end >= now) {
    return null;
  }
  return now <= start ? WINDOW_MESSAGES[kind].early : WINDOW_MESSAGES[kind].late;
}
