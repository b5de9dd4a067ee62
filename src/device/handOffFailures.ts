/** What a permission was asked for. */
export type PermissionKind = 'camera' | 'album';

/**
 * The customer refused a permission the hand-off needs. When the system will not ask again, only
 * the app's page in the system settings can grant it.
 */
export class PermissionRefused extends Error {
  constructor(
    readonly permission: PermissionKind,
    readonly canAskAgain: boolean,
  ) {
    super(`${permission} permission was not granted`);
    this.name = 'PermissionRefused';
  }
}

/** No mail app (or, on iOS, no mail account) can take a message on this device. */
export class MailUnavailable extends Error {
  constructor() {
    super('no mail app or account is set up on this device');
    this.name = 'MailUnavailable';
  }
}
