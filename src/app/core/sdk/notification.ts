/** Operations of the client's `notification` namespace. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotificationApi {}
