/** Operations of the client's `question` namespace. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface QuestionApi {}
