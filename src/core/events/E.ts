/** The event types of the event bus. */
export enum E {
  /** The mine tab fetches the user's profile again. */
  refreshUserInfo = 'refreshUserInfo',
  /** A home tab was chosen (a `ChooseTabEvent`). */
  TabChoose = 'TabChoose',
  /** A user logged in or out. */
  loginStateChanged = 'loginStateChanged',
}
