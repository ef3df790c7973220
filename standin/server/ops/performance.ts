/*
 * Shows a student their finished work: result lists, the details of one attempt or test, evaluated
 * answer sheets and badges. The operations read the same finished-work records and keep only rows
 * with the caller's `uid`, so an id belonging to another student is answered as not found. The ids
 * given in the result lists are what the detail operations take. Waiting corrections are settled
 * before the addresses of a subjective paper are read.
 */
import type { OpContext, OpTable } from '../types';
import { text } from '../validate';
import { finishedWorkRecords, type FinishedPractice } from './finished-work-records';
import { settleCorrections } from './test-review';

const subjectArg = (ctx: OpContext, value: unknown) =>
  text(ctx, value, 'The subject id', { max: 64 });

/** The student's own attempts at one topic, in the order they were recorded. */
function myAttempts(ctx: OpContext, tpcid: string): FinishedPractice[] {
  const uid = ctx.me().uid;
  // A topic that is unknown or was never practised gives an empty list and no error.
  return finishedWorkRecords(ctx.store).practices.filter((p) => p.uid === uid && p.tpcid === tpcid);
}

/** Papers on the stand-in are handed out as full addresses, for the app opens them outside. */
function fullAddress(ctx: OpContext, address: string | null): string | null {
  // Only a path starting with a slash gets this server's origin in front; a full address and null
  // pass through unchanged.
  return typeof address === 'string' && address.startsWith('/')
    ? `${ctx.origin}${address}`
    : address;
}

export const performanceOps: OpTable = {
  'practice.studentGetCompleteTests': {
    access: 'student',
    run(ctx, [subArg]) {
      const subid = subjectArg(ctx, subArg);
      const uid = ctx.me().uid;
      // One row per topic, with the marks of its newest attempt (the first of a tie).
      const rows = new Map<string, FinishedPractice>();
      for (const p of finishedWorkRecords(ctx.store).practices) {
        if (p.uid !== uid || p.subid !== subid) continue;
        const kept = rows.get(p.tpcid);
        // Only a strictly newer attempt replaces the kept one: of attempts at 10:00, 12:00 and
        // 12:00, the second stays. Replacing a map value keeps the key's place, so rows follow the
        // order in which the topics were first recorded.
        if (!kept || Date.parse(p.crtAt) > Date.parse(kept.crtAt)) rows.set(p.tpcid, p);
      }
      return [...rows.values()].map((p) => ({
        topic: p.topic,
        tpcid: p.tpcid,
        stdmrks: p.stdmrks,
        qtnmks: p.qtnmks,
      }));
    },
  },

  'practice.studentGetAllResultsForTopicId': {
    access: 'student',
    run(ctx, [tpcArg]) {
      const tpcid = text(ctx, tpcArg, 'The topic id', { max: 64 });
      // `details` is left out here; the client fetches it for one attempt with the `ptidRef` and
      // `ptdid` of the row.
      return myAttempts(ctx, tpcid).map((p) => ({
        crtAt: p.crtAt,
        ptidRef: p.ptidRef,
        ptdid: p.ptdid,
        stdcnt: p.stdcnt,
        qtncnt: p.qtncnt,
        dur: p.dur,
        stdmrks: p.stdmrks,
        qtnmks: p.qtnmks,
        topic: p.topic,
      }));
    },
  },

  'practice.studentGetTestResultDetails': {
    access: 'student',
    run(ctx, [ptidArg, ptdArg]) {
      // Null is a real value here: an attempt started from a topic is recorded with a null
      // `ptidRef`, and the search below compares it like an id.
      const ptidRef = ptidArg === null ? null : text(ctx, ptidArg, 'The practice id', { max: 64 });
      const ptdid = text(ctx, ptdArg, 'The attempt id', { max: 64 });
      const uid = ctx.me().uid;
      const attempt = finishedWorkRecords(ctx.store).practices.find(
        (p) => p.uid === uid && p.ptdid === ptdid && p.ptidRef === ptidRef,
      );
      if (!attempt) return ctx.fail(404, 'NotFound', 'No such attempt');
      // A copy goes out, so changes to the answer cannot reach the stored record.
      return structuredClone(attempt.details);
    },
  },

  'assessment.studentGetCompleteTests': {
    access: 'student',
    run(ctx, [subArg]) {
      const subid = subjectArg(ctx, subArg);
      const uid = ctx.me().uid;
      return finishedWorkRecords(ctx.store)
        .objectiveTests.filter((t) => t.uid === uid && t.subid === subid)
        .map((t) => ({
          atname: t.atname,
          crtAt: t.crtAt,
          stdmrks: t.stdmrks,
          qtnmks: t.qtnmks,
          atidRef: t.atidRef,
          atdid: t.atdid,
        }));
    },
  },

  'assessment.studentGetTestResultDetails': {
    access: 'student',
    run(ctx, [atidArg, atdArg]) {
      const atidRef = text(ctx, atidArg, 'The test id', { max: 64 });
      const atdid = text(ctx, atdArg, 'The answer record id', { max: 64 });
      const uid = ctx.me().uid;
      const test = finishedWorkRecords(ctx.store).objectiveTests.find(
        (t) => t.uid === uid && t.atdid === atdid && t.atidRef === atidRef,
      );
      if (!test) return ctx.fail(404, 'NotFound', 'No such test result');
      // Answers stay closed while other students may still be taking the test.
      if (Date.parse(test.enddt) > ctx.now()) {
        // Only an end later than now is refused, so the result opens at the very moment of
        // `enddt`. The error carries that time, which lets the client say when to come back.
        return ctx.fail(409, 'TestInProgress', 'The test is still in progress', {
          enddt: test.enddt,
        });
      }
      return structuredClone(test.details);
    },
  },

  'subjective.studentGetCompleteTests': {
    access: 'student',
    run(ctx, [subArg]) {
      const subid = subjectArg(ctx, subArg);
      const uid = ctx.me().uid;
      // A null or absent `stdmrks` goes out as an empty text, so a paper without marks is still
      // listed.
      return finishedWorkRecords(ctx.store)
        .subjectivePapers.filter((p) => p.uid === uid && p.subid === subid)
        .map((p) => ({
          stname: p.stname,
          crtAt: p.crtAt,
          stdmrks: p.stdmrks ?? '',
          qtnmks: p.qtnmks,
          stidRef: p.stidRef,
        }));
    },
  },

  'subjective.studentGetTestResultDetails': {
    access: 'student',
    run(ctx, [stidArg]) {
      const stidRef = text(ctx, stidArg, 'The test id', { max: 64 });
      const uid = ctx.me().uid;
      // A corrected paper that a teacher has finished uploading is the evaluated sheet.
      settleCorrections(ctx);
      // The search has to come after the settling, or a correction that has just become complete
      // would be missing from this answer.
      const paper = finishedWorkRecords(ctx.store).subjectivePapers.find(
        (p) => p.uid === uid && p.stidRef === stidRef,
      );
      if (!paper) return ctx.fail(404, 'NotFound', 'No such answer paper');
      return {
        testUrl: fullAddress(ctx, paper.testUrl),
        answerUrl: fullAddress(ctx, paper.answerUrl),
      };
    },
  },

  'badges.getAllBadges': {
    access: 'student',
    run(ctx, [subArg]) {
      // Asked without a subject (a class without subjects), there is nothing to list.
      if (subArg === undefined || subArg === null) return [];
      const subid = subjectArg(ctx, subArg);
      const uid = ctx.me().uid;
      return finishedWorkRecords(ctx.store)
        .badges.filter((b) => b.uid === uid && b.subid === subid)
        .map((b) => ({ topic: b.topic, crtAt: b.crtAt }));
    },
  },
};
