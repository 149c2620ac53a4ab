// Settings shared by the app's virtualised lists.

export const VirtualListSettings = {
  /**
   * Rows built before the list has measured anything; the rest follow as the list is laid out and
   * scrolled. Tests raise it: the test renderer lays nothing out, so a list would stop at its first
   * batch there.
   */
  initialNumToRender: 10,
};
