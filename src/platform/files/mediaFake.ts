// A media store in memory for tests. Every download waits until the test ends it through its
// `FakeTransfer`: progress reports, then a finish (a status) or a failure.
import type { MediaFileStore, TransferOptions, TransferResult } from './mediaTypes';

export class FakeTransfer {
  /** Settled: finished, failed or aborted. */
  ended = false;
  private settle!: (result: TransferResult) => void;
  private reject!: (error: Error) => void;
  readonly promise: Promise<TransferResult>;

  constructor(
    private readonly store: FakeMediaFiles,
    readonly url: string,
    readonly path: string,
    private readonly options: TransferOptions,
  ) {
    this.promise = new Promise<TransferResult>((resolve, reject) => {
      this.settle = resolve;
      this.reject = reject;
    });
    options.signal.addEventListener('abort', () => this.fail(new Error('aborted')));
  }

  progress(received: number, total: number): void {
    if (!this.ended) this.options.onProgress(received, total);
  }

  /** Ends the transfer with a reply status; 200 stores a file of `size` bytes. */
  finish(status = 200, size = 1): void {
    if (this.ended) return;
    this.ended = true;
    if (status === 200) this.store.files.set(this.path, size);
    this.settle({ status });
  }

  fail(error: Error = new Error('connection reset')): void {
    if (this.ended) return;
    this.ended = true;
    this.reject(error);
  }
}

export class FakeMediaFiles implements MediaFileStore {
  /** Stored files: path → size. */
  readonly files = new Map<string, number>();
  readonly transfers: FakeTransfer[] = [];
  readonly removed: string[] = [];
  ready = true;
  prepared: string[] = [];

  async prepare(directory: string): Promise<void> {
    this.prepared.push(directory);
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  download(url: string, path: string, options: TransferOptions): Promise<TransferResult> {
    const transfer = new FakeTransfer(this, url, path, options);
    this.transfers.push(transfer);
    return transfer.promise;
  }

  async remove(path: string): Promise<void> {
    this.removed.push(path);
    this.files.delete(path);
  }

  playableUri(path: string): string | null {
    return this.files.has(path) ? `fake-file://${path}` : null;
  }

  async list(directory: string): Promise<string[]> {
    return [...this.files.keys()]
      .filter((p) => p.startsWith(directory + '/'))
      .map((p) => p.slice(directory.length + 1));
  }

  /** The transfers not ended yet. */
  get running(): FakeTransfer[] {
    return this.transfers.filter((t) => !t.ended);
  }
}
