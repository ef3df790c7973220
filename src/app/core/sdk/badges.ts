/** Operations of the client's `badges` namespace. */
export interface BadgesApi {
  /** The badges the student has earned in the subject; none without a subject. */
  getAllBadges(subjectCid?: string): Promise<BadgeEntry[]>;
}

/** A badge earned for a topic. */
export interface BadgeEntry {
  topic: string;
  /** When it was earned, date text. */
  crtAt: string;
}
