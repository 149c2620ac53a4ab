/** The permission of a catalogue item: 1 plays freely; 2 and 3 need a logged-in user; others never play. */
export const PermissionLevel = {
  free: 1,
  login: 2,
  /** Also needs a logged-in user, like `login`. */
  member: 3,
} as const;

/** Whether an item of `permission` may play, given whether a user is logged in. */
export function permissionAllows(permission: number | null | undefined, loggedIn: boolean): boolean {
  if (permission === PermissionLevel.free) return true;
  if (permission === PermissionLevel.login || permission === PermissionLevel.member) return loggedIn;
  return false;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above, under the same name
export type PermissionLevel = (typeof PermissionLevel)[keyof typeof PermissionLevel];
