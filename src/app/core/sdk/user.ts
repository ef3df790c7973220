/** Operations of the client's `user` namespace. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserApi {}
