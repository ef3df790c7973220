import { AnsweredQuestion } from '../core/sdk/models';

/** A question of a student's answers with the teacher's verdict and its card's state. */
export interface ReviewedQuestion extends AnsweredQuestion {
  /** The teacher's verdict; unset when the rule finds nothing to judge by. */
  status?: boolean;
  open?: boolean;
}

/**
 * The teacher's correctness rule, the same for practices and tests. With options (even none),
 * each correct option in turn sets the verdict to whether it was chosen, so the last correct
 * option decides and a chosen wrong option alone changes nothing; without options the given
 * value must equal the key exactly. The backend's option flags are read for truth, as the
 * review's labels read them: a `valid` of 1 is a key and a `given` of 1 a choice.
 */
export function teacherVerdict(q: AnsweredQuestion): boolean | undefined {
  if (Array.isArray(q.opts)) {
    let status: boolean | undefined;
    for (const o of q.opts) {
      if (o?.valid) status = !!o.given;
    }
    return status;
  }
  return q.ans === q.given;
}

/** The questions of an answer list with their verdicts set; anything but a list reads as none. */
export function markQuestions(list: unknown): ReviewedQuestion[] {
  const questions = (Array.isArray(list) ? list : []) as ReviewedQuestion[];
  for (const q of questions) q.status = teacherVerdict(q);
  return questions;
}
