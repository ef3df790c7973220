import { readStoredJson } from '../../../common-lib/stored-json';
import { VideoTopic } from '../../../common-lib/student-topic-view.base';

/** The topic a student opens and practises, as its openers hand it over. */
export interface TopicRef extends VideoTopic {
  cid: string;
  name?: string;
  /** Due date of the assigned practice. */
  duedt?: string;
  /** The assigned practice. */
  ptid?: string;
  /** Exactly false: the topic's practice is locked. */
  practice?: boolean;
  /** HTML, filled in by the topic view. */
  descr?: string;
}

/** Where the topic view keeps its topic, so that it survives a reload. */
export const TOPIC_STORAGE_KEY = 'video_topic';

/** A topic stored as JSON under `key`, or undefined when there is none or it is unreadable. */
export function readStoredTopic(key: string): TopicRef | undefined {
  const topic = readStoredJson(key) as TopicRef | null;
  return topic && typeof topic.cid === 'string' ? topic : undefined;
}

/** The practice of the topic view's own mount. */
export function practiceAddressFor(url: string): string {
  const path = url.split(/[?#]/)[0];
  if (path.startsWith('/student/home/')) return '/student/home/practice';
  if (path.startsWith('/student/homework/')) return '/student/homework/practice';
  return '/student/more/announcements/practice';
}
