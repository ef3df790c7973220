import { readInstant } from '../../../common-lib/instant';
import { pendingDate } from '../../../common-lib/pending-date.pipe';
import { TeacherTopicStatus } from '../../../core/sdk/practice';
import { dateTransform } from '../../../core/services/common.service';

/**
 * A topic of the open lesson with its due day in the phone's zone, "YYYY-MM-DD", when it has a
 * readable one.
 */
export interface ShownTopic extends TeacherTopicStatus {
  duedate?: string;
}

export type TopicAction = 'assign' | 'assigned' | 'reassign' | 'none';

/**
 * The day of an instant in the phone's zone, "YYYY-MM-DD", as the assign modal's picker writes
 * it. The modal sets a due time at the end of a day of this zone, so a due day and today are
 * only comparable as days of it: as UTC days, a practice due yesterday would still read as due
 * today until the UTC day turns.
 */
export const localDay = (at: Date | number = Date.now()) => dateTransform(at).slice(0, 10);

/** The topic with its due day; a due date that cannot be read counts as none. */
export function withDueDay(topic: TeacherTopicStatus): ShownTopic {
  const at = readInstant(topic.duedt);
  return Number.isNaN(at) ? { ...topic } : { ...topic, duedate: localDay(at) };
}

/** Which status button a topic shows: due today or later is still assigned, earlier is overdue. */
export function topicAction(topic: ShownTopic, today: string): TopicAction {
  if (topic.assigned !== true) return 'assign';
  if (!topic.duedate) return 'none';
  return topic.duedate < today ? 'reassign' : 'assigned';
}

export const isLocked = (topic: TeacherTopicStatus) => topic.module === '0';

/** One topic as its card shows it, shaped when the topics come (and again when the day turns). */
export interface TopicRow {
  readonly id: string;
  readonly topic: ShownTopic;
  readonly locked: boolean;
  readonly action: TopicAction;
  /** The due date as "dd MMM yyyy" in UTC, or nothing without one. */
  readonly due: string;
}

export const topicRow = (topic: ShownTopic, today: string): TopicRow => ({
  id: topic.cid,
  topic,
  locked: isLocked(topic),
  action: topicAction(topic, today),
  due: topic.duedt ? pendingDate(topic.duedt, 'dd MMM yyyy', 'UTC') : '',
});
