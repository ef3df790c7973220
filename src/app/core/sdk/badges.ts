/** Operations of the client's `badges` namespace. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BadgesApi {}
