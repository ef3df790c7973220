import type { Account, Store } from '../store';
import type { OpContext, OpTable } from '../types';
import { createUpload } from '../uploads';
import { record, text } from '../validate';
import { addFinishedSubjectivePaper, finishedWorkRecords } from './finished-work-records';
import {
  finishedWork,
  type LearningSeed,
  learningSeed,
  startedTests,
  testOpenTo,
} from './learning';

/** Where the question paper of every seeded subjective test is served. */
export const QUESTION_PAPER_PATH = '/static/papers/question-paper.pdf';
/** The sample that stands for the answer paper the backend would gather from the pictures. */
export const ANSWER_PAPER_PATH = '/static/papers/answer-paper.pdf';

/** Most answer pictures one submission takes. */
const MAX_IMAGES = 50;

/** The answer-picture slots handed out, by read address: whose they are and for which test. */
function answerSlots(store: Store): Map<string, { key: string; uid: string; stid: string }> {
  return store.scratch(
    'subjective:slots',
    () => new Map<string, { key: string; uid: string; stid: string }>(),
  );
}

/** The subjective test `stid`, when it was given to the caller and is still there; 404 otherwise. */
function myTest(
  ctx: OpContext,
  stid: unknown,
): { me: Account; stid: string; test: SubjectiveTest } {
  const id = text(ctx, stid, 'The test id', { max: 64 });
  const me = ctx.me();
  const test = learningSeed(ctx).subjectiveTests.find(
    (t) => t.stid === id && testOpenTo(ctx, t, t.stid, me),
  );
  if (!test) return ctx.fail(404, 'NotFound', 'No such subjective test');
  return { me, stid: id, test };
}

type SubjectiveTest = LearningSeed['subjectiveTests'][number];

const mySubmission = (ctx: OpContext, uid: string, stid: string) =>
  finishedWorkRecords(ctx.store).subjectivePapers.find((p) => p.uid === uid && p.stidRef === stid);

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
  const seen = new Set<string>();
  for (const image of images) {
    const slot = typeof image === 'string' ? slots.get(image) : undefined;
    if (!slot || slot.uid !== uid || slot.stid !== stid || !ctx.uploads.isStored(slot.key)) {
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
      const { me, stid: id, test } = myTest(ctx, stid);
      if (mySubmission(ctx, me.uid, id)) {
        return ctx.fail(409, 'AlreadySubmitted', 'The test has been submitted already');
      }
      startedTests(ctx).add(id);
      return { url: test.paper ?? `${ctx.origin}${QUESTION_PAPER_PATH}` };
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
      const { me, stid: id, test } = myTest(ctx, stid);
      const images = submittedImages(ctx, me.uid, id, answers);
      // A new address per submission, so a replaced paper never reads as the earlier one.
      const answerPaper = `${ctx.origin}${ANSWER_PAPER_PATH}?submission=${ctx.now()}-${encodeURIComponent(me.uid)}`;
      // Unmarked, and without an evaluated sheet until a teacher uploads one; a later
      // submission takes the place of the earlier one.
      addFinishedSubjectivePaper(ctx.store, {
        stidRef: id,
        uid: me.uid,
        subid: test.subid,
        stname: test.stname,
        crtAt: new Date(ctx.now()).toISOString(),
        stdmrks: null,
        qtnmks: test.qtnmks ?? 0,
        testUrl: test.paper ?? QUESTION_PAPER_PATH,
        answerUrl: null,
        images,
        answerPaper,
      });
      finishedWork(ctx).add(`${me.uid} ${id}`);
      return { url: answerPaper };
    },
  },
};
