import { DataHolder } from './DataHolder';

/** The reply envelope a page fetch answers (the shape of the API's `BaseResult`). */
export interface PageResult {
  ret: number;
  desc?: string | null;
  data?: unknown;
}

/** A page reply's `data` as read: the page for the transformer, with its number and the page count. */
export interface ReadPage<P> {
  content: P;
  page: number;
  pages: number;
}

export type PageFetcher = (page: number, size: number) => Promise<PageResult>;

export type LoadKind = 'refresh' | 'load';

export interface PagedLoaderOptions<T, P> {
  dataCatcher: PageFetcher;
  dataListTransformer: (page: P) => T[];
  /** Reads `data` of a successful reply; throws when it is not a page object. */
  readPage: (data: unknown) => ReadPage<P>;
  size: number;
  holder?: DataHolder<T>;
  toast: (text: string) => void;
  /** Told after every finished fetch, before the load's promise completes. */
  onFinish?: (kind: LoadKind) => void;
  /** Told whenever the items or the end flag changed. */
  onChange?: () => void;
}

/**
 * The page-by-page loading of a refreshable list: page 1 on refresh, the next page on load-more.
 * A page that fails to load leaves the items and the end flag alone, and the page counter goes back to
 * the last page that is shown, so that the next load-more asks for the page after it.
 */
export class PagedLoader<T, P> {
  readonly items: T[];
  /** The page of the load in progress, or of the last finished load. */
  page = 1;
  private _noMore: boolean;
  private _shownPage: number;
  private _lastFailed = false;
  private generation = 0;

  constructor(private readonly options: PagedLoaderOptions<T, P>) {
    const holder = options.holder;
    this.items = holder ? holder.list : [];
    this._noMore = holder ? holder.noMore : true;
    this._shownPage = holder ? holder.page : 0;
  }

  get noMore(): boolean {
    return this._noMore;
  }

  /**
   * True while nothing was ever shown and the last load failed (refused, failed or unreadable): the
   * list knows neither items nor that there are none, so it shows a failure, not the empty view.
   */
  get failedEmpty(): boolean {
    return this._lastFailed && this._shownPage === 0 && this.items.length === 0;
  }

  /** The last page whose items are shown (0 while none is). */
  get shownPage(): number {
    return this._shownPage;
  }

  refresh(): Promise<void> {
    this.page = 1;
    return this.load('refresh');
  }

  loadMore(): Promise<void> {
    this.page = this.page + 1;
    return this.load('load');
  }

  private setNoMore(value: boolean): void {
    this._noMore = value;
    if (this.options.holder) this.options.holder.noMore = value;
  }

  private setShownPage(value: number): void {
    this._shownPage = value;
    if (this.options.holder) this.options.holder.page = value;
  }

  private async load(kind: LoadKind): Promise<void> {
    const { dataCatcher, dataListTransformer, readPage, size, toast } = this.options;
    // A refresh supersedes a load still under way: its late answer is ignored.
    if (kind === 'refresh') this.generation += 1;
    const generation = this.generation;
    const page = this.page;
    let failure: 'reply' | 'error' | null = null;
    try {
      const result = await dataCatcher(page, size);
      if (generation !== this.generation) return;
      if (result.ret !== 0) {
        failure = 'reply';
        if (result.desc) toast(result.desc);
      } else {
        const read = readPage(result.data);
        const newItems = dataListTransformer(read.content);
        if (generation !== this.generation) return;
        this.setNoMore(read.page >= read.pages);
        if (page === 1) this.items.length = 0;
        this.items.push(...newItems);
        this.setShownPage(page);
      }
    } catch {
      if (generation !== this.generation) return;
      failure = 'error';
    } finally {
      this.options.onFinish?.(kind);
    }
    this._lastFailed = failure !== null;
    if (failure) {
      this.page = Math.max(1, this._shownPage);
    }
    this.options.onChange?.();
  }
}
