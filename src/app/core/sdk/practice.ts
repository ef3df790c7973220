/** Operations of the client's `practice` namespace. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PracticeApi {}
