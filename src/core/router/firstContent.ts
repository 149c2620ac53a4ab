// The moment the first page's own content (the "今日" cards) has been committed to the screen: in the
// browser the navigator is read after it, so that the navigator's script never races that paint.

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Said by the first page once its content is drawn; later calls change nothing. */
export function markFirstContentDrawn(): void {
  markDrawn();
}

/** Settles once the first page's content is drawn, or after `capMs` at the latest. */
export function firstContentDrawn(capMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const capped = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, capMs);
  });
  return Promise.race([drawn, capped]).finally(() => {
    if (timer !== null) clearTimeout(timer);
  });
}
