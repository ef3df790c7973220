import type { Account, Store } from '../store';
import type { OpContext, OpTable } from '../types';
import { createUpload } from '../uploads';
import { record, text } from '../validate';
import { finishedWork, type LearningSeed } from './learning';

/** Where the question paper of every demo subjective test is served. */
export const QUESTION_PAPER_PATH = '/static/papers/question-paper.pdf';
/** The sample that stands for the answer paper the backend would gather from the pictures. */
export const ANSWER_PAPER_PATH = '/static/papers/answer-paper.pdf';

/** Most answer pictures one submission takes. */
const MAX_IMAGES = 50;

/**
 * One student's submitted answers to one subjective test, as the teacher's marking and the
 * student's completed-work lists read them. A later submission of the same student and test
 * takes the place of the earlier one.
 */
export interface SubjectiveSubmission {
  /** The student's `uid` and user name. */
  uid: string;
  username: string;
  stid: string;
  /** Read addresses of the answer pictures, in the order the student gave them. */
  images: string[];
  /** Address of the answer paper handed back to the app. */
  answerPaper: string;
  /** ISO time of the submission, on the stand-in clock. */
  submittedAt: string;
  /** Marks given by the teacher; null until the paper is marked. */
  marks: number | null;
}

/** Every submission since the last reset, oldest first. */
export function subjectiveSubmissions(store: Store): SubjectiveSubmission[] {
  return store.scratch('subjective:submissions', () => [] as SubjectiveSubmission[]);
}

/** The answer-picture slots handed out, by read address: whose they are and for which test. */
function answerSlots(store: Store): Map<string, { key: string; uid: string; stid: string }> {
  return store.scratch(
    'subjective:slots',
    () => new Map<string, { key: string; uid: string; stid: string }>(),
  );
}

/** The subjective test `stid` of the caller's class, or 404. */
function myTest(ctx: OpContext, stid: unknown): { me: Account; stid: string } {
  const id = text(ctx, stid, 'The test id', { max: 64 });
  const me = ctx.me();
  const test = ctx.store
    .area<LearningSeed>('learning')
    .subjectiveTests.find((t) => t.stid === id && t.clsid === me.clsid);
  if (!test) return ctx.fail(404, 'NotFound', 'No such subjective test');
  return { me, stid: id };
}

const mySubmission = (ctx: OpContext, uid: string, stid: string) =>
  subjectiveSubmissions(ctx.store).find((s) => s.uid === uid && s.stid === stid);

/** The images of a submission: a non-empty list of distinct stored uploads of this student and test. */
function submittedImages(ctx: OpContext, uid: string, stid: string, answers: unknown): string[] {
  const images = record(ctx, answers, 'The answers')['images'];
  if (!Array.isArray(images) || images.length === 0) {
    return ctx.fail(400, 'InvalidParameterException', 'At least one answer image is required');
  }
  if (images.length > MAX_IMAGES) {
    return ctx.fail(400, 'InvalidParameterException', `At most ${MAX_IMAGES} answer images`);
  }
  const slots = answerSlots(ctx.store);
  const stored = new Set(
    ctx.uploads
      .list()
      .filter((u) => u.stored)
      .map((u) => u.key),
  );
  const seen = new Set<string>();
  for (const image of images) {
    const slot = typeof image === 'string' ? slots.get(image) : undefined;
    if (!slot || slot.uid !== uid || slot.stid !== stid || !stored.has(slot.key)) {
      return ctx.fail(
        400,
        'InvalidParameterException',
        'Every answer image must be an uploaded answer picture of this test',
      );
    }
    if (seen.has(image as string)) {
      return ctx.fail(400, 'InvalidParameterException', 'An answer image is listed twice');
    }
    seen.add(image as string);
  }
  return images as string[];
}

export const subjectiveOps: OpTable = {
  'subjective.studentStartTestByTestId': {
    access: 'student',
    run(ctx, [stid]) {
      const { me, stid: id } = myTest(ctx, stid);
      if (mySubmission(ctx, me.uid, id)) {
        return ctx.fail(409, 'AlreadySubmitted', 'The test has been submitted already');
      }
      return { url: `${ctx.origin}${QUESTION_PAPER_PATH}` };
    },
  },

  'subjective.getUploadAnswerImagesUrl': {
    access: 'student',
    run(ctx, [stid]) {
      const { me, stid: id } = myTest(ctx, stid);
      // The picture's type travels with its PUT, so the name claims no extension.
      const { put, get, key } = createUpload(ctx, 'answer', '');
      answerSlots(ctx.store).set(get, { key, uid: me.uid, stid: id });
      return { put, get };
    },
  },

  'subjective.studentSubmitAnswers': {
    access: 'student',
    run(ctx, [stid, answers]) {
      const { me, stid: id } = myTest(ctx, stid);
      const images = submittedImages(ctx, me.uid, id, answers);
      const submission: SubjectiveSubmission = {
        uid: me.uid,
        username: me.username,
        stid: id,
        images,
        // A new address per submission, so a replaced paper never reads as the earlier one.
        answerPaper: `${ctx.origin}${ANSWER_PAPER_PATH}?submission=${ctx.now()}-${encodeURIComponent(me.uid)}`,
        submittedAt: new Date(ctx.now()).toISOString(),
        marks: null,
      };
      const list = subjectiveSubmissions(ctx.store);
      const earlier = list.findIndex((s) => s.uid === me.uid && s.stid === id);
      if (earlier !== -1) list.splice(earlier, 1);
      list.push(submission);
      finishedWork(ctx).add(`${me.uid} ${id}`);
      return { url: submission.answerPaper };
    },
  },
};
