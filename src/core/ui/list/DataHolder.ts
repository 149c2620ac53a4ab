/**
 * Items of a paged list kept by the screen, so that the screen can reach what the list loaded and a
 * list made anew shows them at once. The list writes into this object; it never copies `list`.
 */
export class DataHolder<T> {
  list: T[] = [];
  noMore = true;
  /** The last page whose items `list` holds (0 while nothing was loaded). */
  page = 0;
}
