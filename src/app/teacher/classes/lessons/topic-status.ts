import { readInstant } from '../../../common-lib/instant';
import { TeacherTopicStatus } from '../../../core/sdk/practice';

/** A topic of the open lesson with its due day in UTC, "YYYY-MM-DD", when it has a readable one. */
export interface ShownTopic extends TeacherTopicStatus {
  duedate?: string;
}

export type TopicAction = 'assign' | 'assigned' | 'reassign' | 'none';

/** Today's date in UTC as "YYYY-MM-DD". */
export const utcDay = (at: number = Date.now()) => new Date(at).toISOString().slice(0, 10);

/** The topic with its due day; a due date that cannot be read counts as none. */
export function withDueDay(topic: TeacherTopicStatus): ShownTopic {
  const at = readInstant(topic.duedt);
  return Number.isNaN(at) ? { ...topic } : { ...topic, duedate: utcDay(at) };
}

/** Which status button a topic shows: due today or later is still assigned, earlier is overdue. */
export function topicAction(topic: ShownTopic, today: string): TopicAction {
  if (topic.assigned !== true) return 'assign';
  if (!topic.duedate) return 'none';
  return topic.duedate < today ? 'reassign' : 'assigned';
}

export const isLocked = (topic: TeacherTopicStatus) => topic.module === '0';
