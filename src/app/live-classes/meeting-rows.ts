import { readInstant } from '../common-lib/instant';
import { Meeting, MeetingList } from '../core/sdk/zoom';
import { ListPage } from '../common-lib/paged-list';

/** A listed live class with what the lists add: the parsed start, or the duration text. */
export interface ListedMeeting extends Meeting {
  /** Scheduled list only: `stdt` parsed (NaN when unreadable). */
  timestart?: number;
  /** Held list only: how long the class ran, "1h 30m". */
  timediff?: string;
  /** Held list only: the class has a recording to play ("View " is enabled). */
  recorded?: boolean;
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * How long a class ran, in whole hours and minutes (seconds dropped): "1h 30m", "0h 45m",
 * "26h 5m" for one that ran past a day. Empty when either time is unreadable.
 */
export function liveClassDuration(stdt: unknown, enddt: unknown): string {
  const ms = readInstant(enddt) - readInstant(stdt);
  if (Number.isNaN(ms)) return '';
  const span = Math.max(0, ms);
  return `${Math.floor(span / HOUR_MS)}h ${Math.floor((span % HOUR_MS) / MINUTE_MS)}m`;
}

/** A page answer in the paged list's terms; a missing list counts as empty. */
export function meetingPage(answer: MeetingList | null | undefined): ListPage<Meeting> {
  return { count: Number(answer?.count) || 0, entries: answer?.meetings ?? [] };
}

/**
 * The classes of a page that are shown (only those whose `act` is exactly true), each with
 * its start parsed (scheduled) or its duration and whether it has a recording (held): worked
 * out once per page, not by each card on every change detection.
 */
export function shapeMeetings(entries: readonly Meeting[], completed: boolean): ListedMeeting[] {
  return entries
    .filter((m) => m?.act === true)
    .map((m) =>
      completed
        ? { ...m, timediff: liveClassDuration(m.stdt, m.enddt), recorded: hasRecording(m) }
        : { ...m, timestart: readInstant(m.stdt) },
    );
}

/** Whether a held class has a recording to play. */
export const hasRecording = (m: Meeting) => typeof m.ytube === 'string' && m.ytube !== '';

/** A class handed over as navigation state: a record with its `mid`. */
export const isMeeting = (value: unknown): value is Meeting =>
  !!value && typeof value === 'object' && typeof (value as Meeting).mid === 'string';

/** The text value of a kit control's change or input event; empty when it carries none. */
export const eventText = (event: Event): string =>
  String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
