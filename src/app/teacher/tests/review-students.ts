import { Router } from '@angular/router';

/** What a test review's filter offers. */
export type SubmissionFilter = 'All' | 'Submitted' | 'Not Submitted';

/** The students shown for a filter value, in the order received; always from the full list. */
export function filterBySubmission<T extends { submitted?: unknown }>(
  all: readonly T[],
  value: unknown,
): T[] {
  if (value === 'Submitted') return all.filter((s) => !!s.submitted);
  if (value === 'Not Submitted') return all.filter((s) => !s.submitted);
  return [...all];
}

/** The filter value a change of the select carries: its own `value`, else its detail's. */
export function chosenFilter(event: unknown): SubmissionFilter {
  const e = (event ?? {}) as { value?: unknown; detail?: { value?: unknown } };
  const value = e.value || e.detail?.value;
  return value === 'Submitted' || value === 'Not Submitted' ? value : 'All';
}

/**
 * The state a review was opened with. Only the navigation itself counts: after a reload the
 * history's copy may describe a test of another session's selection, so it is not trusted.
 */
export function openingState(router: Router): Record<string, unknown> {
  const state = router.currentNavigation()?.extras.state;
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}

/** The record under `key` when it carries the text field `idField`. */
export function stateRecord<T>(
  state: Record<string, unknown>,
  key: string,
  idField: string,
): T | undefined {
  const value = state[key] as Record<string, unknown> | undefined;
  return value && typeof value === 'object' && typeof value[idField] === 'string'
    ? (value as T)
    : undefined;
}
