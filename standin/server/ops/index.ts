/*
 * Merges the areas' operation tables into a single one keyed by full operation name. The merge
 * runs once, while the module loads, so a malformed or repeated name stops the import instead of
 * surfacing on a later call.
 */
import type { OpTable } from '../types';
import { assessmentOps } from './assessment';
import { learningOps } from './learning';
import { liveClassEditorOps } from './live-class-editor';
import { liveClassOps } from './live-classes';
import { notificationOps } from './notifications';
import { orgOps } from './org';
import { performanceOps } from './performance';
import { practiceEngineOps } from './practice-engine';
import { sdkOps } from './sdk';
import { subjectiveOps } from './subjective';
import { teacherLessonOps } from './teacher-lessons';
import { teacherPracticeOps } from './teacher-practice';
import { teacherTestOps } from './teacher-tests';
import { testReviewOps } from './test-review';
import { testCreationOps } from './test-creation';
import { userOps } from './user';
import { utilsOps } from './utils';

// One table per area; a new area is one file in this folder and one entry here.
const areas: OpTable[] = [
  sdkOps,
  userOps,
  orgOps,
  utilsOps,
  learningOps,
  practiceEngineOps,
  subjectiveOps,
  assessmentOps,
  performanceOps,
  teacherPracticeOps,
  teacherTestOps,
  teacherLessonOps,
  testReviewOps,
  liveClassOps,
  testCreationOps,
  notificationOps,
  liveClassEditorOps,
];

/**
 * Copies definitions by reference into a fresh table, leaving the area tables unchanged. A
 * repeated name throws rather than overwriting, so table order can't decide which definition is
 * used.
 */
function combine(tables: OpTable[]): OpTable {
  const all: OpTable = {};
  for (const table of tables) {
    for (const [name, def] of Object.entries(table)) {
      // Exactly one dot between word characters: `zoom.createMeeting` passes, while `zoom` or
      // `a.b.c` throws.
      if (!/^\w+\.\w+$/.test(name)) throw new Error(`operation name "${name}" is not "ns.op"`);
      if (Object.hasOwn(all, name)) throw new Error(`operation ${name} is defined twice`);
      all[name] = def;
    }
  }
  return all;
}

export const operations: OpTable = combine(areas);
