/** Operations of the client's `curriculum` namespace. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CurriculumApi {}
