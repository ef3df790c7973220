/** Operations of the client's `zoom` namespace. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ZoomApi {}
