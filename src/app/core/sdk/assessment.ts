/** Operations of the client's `assessment` namespace. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AssessmentApi {}
