import type { EngineStatus } from './types';

/** The status listeners of one engine; a throwing listener is logged and the others still hear. */
export class StatusListeners {
  private list: ((status: EngineStatus) => void)[] = [];

  add(listener: (status: EngineStatus) => void): () => void {
    this.list = [...this.list, listener];
    return () => {
      this.list = this.list.filter((l) => l !== listener);
    };
  }

  clear(): void {
    this.list = [];
  }

  publish(status: EngineStatus): void {
    for (const listener of this.list) {
      try {
        listener(status);
      } catch (error) {
        if (__DEV__) console.warn('audio status listener failed', error);
      }
    }
  }
}
