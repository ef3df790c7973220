import { AcademicStandard, SkillScore } from '../core/sdk/models';

/** Colours of the skills that have one of their own; every other skill takes `OTHER_SKILL_COLOR`. */
export const SKILL_COLORS: Readonly<Record<string, string>> = {
  Application: '#FA96BD',
  Knowledge: '#8BB8E7',
  Understanding: '#ADADE1',
  Memory: '#90E0A8',
};
export const OTHER_SKILL_COLOR = '#90DAE0';

/** A skill score as the result screens show it. */
export interface ShapedSkillScore extends SkillScore {
  name: string;
  /** Whole number, 0 to 100. */
  percentage: number;
  color: string;
  /** Address of the skill's picture. */
  image: string;
}

/**
 * Names each skill after its standard and adds its percentage, colour and picture, in the
 * result's order. A skill whose standard is unknown fails the whole shaping: a result with
 * a nameless skill would show a broken picture and a wrong colour.
 */
export function shapeSkillScores(
  skills: readonly SkillScore[] | null | undefined,
  standards: readonly AcademicStandard[] | null | undefined,
  imagePath: string,
): ShapedSkillScore[] {
  const names = new Map((standards ?? []).map((s) => [s.id, s.name]));
  return (skills ?? []).map((skill) => {
    const name = names.get(skill.id);
    if (name === undefined) {
      throw new Error(`no academic standard for skill ${skill.id}`);
    }
    return {
      ...skill,
      name,
      percentage: skillPercentage(skill.scr, skill.tot),
      color: SKILL_COLORS[name] ?? OTHER_SKILL_COLOR,
      image: `${imagePath}/images/${name}.svg`,
    };
  });
}

/** Points gained as a whole percentage, halves upwards; a skill with nothing possible scores 0. */
export function skillPercentage(scr: number, tot: number): number {
  const gained = Number(scr);
  const possible = Number(tot);
  if (!Number.isFinite(gained) || !Number.isFinite(possible) || possible <= 0) {
    return 0;
  }
  // Multiplying before dividing keeps halves such as 1/8 exact before rounding.
  return Math.floor((gained * 100) / possible + 0.5);
}
