export type RefreshEvent = 'finishRefresh' | 'finishLoad';

/**
 * The handle through which a refreshable page finishes its refreshes and loads, and through which code
 * may start one (as a pull or reaching the end would).
 */
export class RefreshController {
  private listeners = new Set<(event: RefreshEvent) => void>();
  private trigger: { refresh(): Promise<void>; load(): Promise<void> } | null = null;

  /** Ends the refresh indicator (a successful finish). */
  finishRefresh(): void {
    this.emit('finishRefresh');
  }

  /** Ends the load-more indicator (a successful finish). */
  finishLoad(): void {
    this.emit('finishLoad');
  }

  /** Runs a refresh with its header, as a pull would; resolves when it ended. */
  callRefresh(): Promise<void> {
    return this.trigger?.refresh() ?? Promise.resolve();
  }

  /** Runs a load-more, as reaching the end would; resolves when it ended. */
  callLoad(): Promise<void> {
    return this.trigger?.load() ?? Promise.resolve();
  }

  /** @internal The container that shows this controller's indicators. */
  attach(
    listener: (event: RefreshEvent) => void,
    trigger: { refresh(): Promise<void>; load(): Promise<void> },
  ): () => void {
    this.listeners.add(listener);
    this.trigger = trigger;
    return () => {
      this.listeners.delete(listener);
      if (this.trigger === trigger) this.trigger = null;
    };
  }

  private emit(event: RefreshEvent): void {
    this.listeners.forEach((l) => l(event));
  }
}
