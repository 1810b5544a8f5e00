// Message severities handed to the shell's `sendMessage`, and the notification names declared
// beside them.
export const NotificationTypes = {
  error: 'error',
  success: 'success',
  warning: 'warning',
  info: 'info',
} as const;
export type NotificationTypes = (typeof NotificationTypes)[keyof typeof NotificationTypes];

export const AckStateTypes = { open: 0, ack: 1, nack: 2 } as const;
export type AckStateTypes = (typeof AckStateTypes)[keyof typeof AckStateTypes];

export const NotificationOrigin = { local: 1, remote: 2 } as const;
export type NotificationOrigin = (typeof NotificationOrigin)[keyof typeof NotificationOrigin];

export class NotificationBase {}
