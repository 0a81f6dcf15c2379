/** The two roles a user can take. */
export enum UserRole {
  /** Wants services. */
  client = 'client',
  /** Offers services. */
  provider = 'provider',
}

/** The text a role is persisted as: "UserRole." followed by its name. */
export function storedText(role: UserRole): string {
  return `UserRole.${role}`;
}
