/*
 * Answers questions about classes and the people in them, and keeps the push registrations. Class,
 * section, subject and account data are read from the store, and a teacher asking for students has
 * to pass the teaching check first. Registering and deleting a push token share one scratch map,
 * so both must build its key in the same way.
 */
import type { OpTable } from '../types';
import { record, text } from '../validate';
import { mustTeach } from './class-map';

export const orgOps: OpTable = {
  'org.getMyClass': {
    access: 'student',
    run(ctx) {
      const me = ctx.me();
      const cls = ctx.store.item(me.clsid);
      const sec = ctx.store.section(me.secid);
      // A student account that points at an unknown class or section is an error in the data, not
      // in the request, hence the 500.
      if (!cls || !sec)
        return ctx.fail(500, 'InternalError', 'The class of this student is not known');
      return { cname: cls.name, sname: sec.sname };
    },
  },

  // The push token itself is no secret of the user: it only addresses this phone.
  'org.updatePushToken': {
    access: 'session',
    run(ctx, [arg]) {
      const input = record(ctx, arg, 'The push registration');
      const platform = text(ctx, input['platform'], 'platform', { max: 32 });
      const pkg = text(ctx, input['package'], 'package', { max: 200 });
      // A missing or null token is stored as null, so the registration still exists, only without
      // a token.
      const token =
        input['token'] === undefined || input['token'] === null
          ? null
          : text(ctx, input['token'], 'token', { max: 4096 });
      const tokens = ctx.store.scratch('pushTokens', () => new Map<string, string | null>());
      // One entry per account, platform and package, so registering again replaces the earlier
      // token.
      tokens.set(`${ctx.me().uid} ${platform} ${pkg}`, token);
      return null;
    },
  },

  'org.deletePushToken': {
    access: 'session',
    run(ctx, [arg]) {
      const input = record(ctx, arg, 'The push registration');
      const platform = text(ctx, input['platform'], 'platform', { max: 32 });
      const pkg = text(ctx, input['package'], 'package', { max: 200 });
      // Deleting a registration that does not exist changes nothing and still succeeds.
      ctx.store
        .scratch('pushTokens', () => new Map<string, string | null>())
        .delete(`${ctx.me().uid} ${platform} ${pkg}`);
      return null;
    },
  },

  'org.getTeacherDetails': {
    access: 'teacher',
    run(ctx) {
      // The maps are keyed by `username`, not `uid`; a teacher without one gets an empty list.
      const rows = ctx.store.school.teacherMaps[ctx.me().username] ?? [];
      const tmap = rows.map((row) => {
        const cls = ctx.store.item(row.clsid);
        const sec = ctx.store.section(row.secid);
        const sub = ctx.store.item(row.subid);
        if (!cls || !sec || !sub)
          return ctx.fail(500, 'InternalError', 'The teacher map names unknown items');
        return { ...row, cls: { ...cls }, sec: { ...sec }, sub: { ...sub } };
      });
      return { tmap };
    },
  },

  'org.getAllStudentsByClsSec': {
    access: 'teacher',
    run(ctx, [clsId, secId]) {
      const cls = text(ctx, clsId, 'The class id', { max: 64 });
      const sec = text(ctx, secId, 'The section id', { max: 64 });
      mustTeach(ctx, cls, [sec], undefined);
      return ctx.store.school.accounts
        .filter((a) => a.role === 'student' && a.clsid === cls && a.secid === sec)
        .map((a) => ({ uid: a.uid, name: a.profile.name, username: a.username, act: a.act }));
    },
  },

  'org.getAllStudentsByClsSeclst': {
    access: 'teacher',
    run(ctx, [clsIds, secIds]) {
      const ids = (value: unknown, what: string) => {
        if (!Array.isArray(value) || value.length > 50)
          return ctx.fail(400, 'InvalidParameterException', `${what} must be a list`);
        // Repeated ids collapse in the set, so the check below runs once for each section.
        return new Set(value.map((id) => text(ctx, id, `${what} entry`, { max: 64 })));
      };
      const classes = ids(clsIds, 'The class list');
      const sections = ids(secIds, 'The section list');
      // Every section of the listed classes that is asked for must be one the teacher teaches.
      for (const secid of sections) {
        const section = ctx.store.section(secid);
        // A section that is unknown or belongs to a class not listed is skipped, not refused. The
        // filter below asks for both a listed class and a listed section.
        if (section && classes.has(section.clsid))
          mustTeach(ctx, section.clsid, [secid], undefined);
      }
      return ctx.store.school.accounts
        .filter((a) => a.role === 'student' && classes.has(a.clsid) && sections.has(a.secid))
        .map((a) => ({ uid: a.uid, name: a.profile.name, username: a.username, act: a.act }));
    },
  },
};
