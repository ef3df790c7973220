/** Operations of the client's `org` namespace. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrgApi {}
