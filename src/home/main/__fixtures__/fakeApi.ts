// A stand-in for the API in screen tests: requests are recorded; a path either has an automatic answer
// or waits until the test replies to it.
import { BaseResult } from '../../../core/net/BaseResult';
import { NetUtil, type RequestOptions } from '../../../core/net/NetUtil';
import { entryJson, itemJson, albumJson } from '../../../core/models/__fixtures__/catalogue';

type Answer = BaseResult | Error;

interface Waiting {
  path: string;
  resolve: (result: BaseResult) => void;
  reject: (error: Error) => void;
}

export class FakeApi {
  readonly calls: { path: string; method: string; data: unknown }[] = [];
  private readonly waiting: Waiting[] = [];
  private readonly automatic = new Map<string, () => Answer>();

  constructor() {
    jest
      .spyOn(NetUtil.prototype, 'request')
      .mockImplementation((path: string, options: RequestOptions = {}) => {
        this.calls.push({ path, method: options.method ?? 'post', data: options.data });
        const auto = this.automatic.get(path);
        if (auto) {
          const answer = auto();
          return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
        }
        return new Promise<BaseResult>((resolve, reject) => this.waiting.push({ path, resolve, reject }));
      });
  }

  /** Answers every request of `path` at once with `data` (ret 0), or with the given answer. */
  answer(path: string, answer: unknown): void {
    this.automatic.set(path, () =>
      answer instanceof BaseResult || answer instanceof Error ? answer : new BaseResult(0, '', answer),
    );
  }

  /** Replies to the oldest waiting request of `path`; data (ret 0), a BaseResult or an Error. */
  reply(path: string, answer: unknown): void {
    const index = this.waiting.findIndex((w) => w.path === path);
    if (index < 0) throw new Error(`no request of ${path} is waiting`);
    const [waiting] = this.waiting.splice(index, 1);
    if (answer instanceof Error) waiting!.reject(answer);
    else waiting!.resolve(answer instanceof BaseResult ? answer : new BaseResult(0, '', answer));
  }

  /** Replies to the newest waiting request of `path`. */
  replyLatest(path: string, answer: unknown): void {
    const index = this.waiting.map((w) => w.path).lastIndexOf(path);
    if (index < 0) throw new Error(`no request of ${path} is waiting`);
    const [waiting] = this.waiting.splice(index, 1);
    if (answer instanceof Error) waiting!.reject(answer);
    else waiting!.resolve(answer instanceof BaseResult ? answer : new BaseResult(0, '', answer));
  }

  count(path: string): number {
    return this.calls.filter((c) => c.path === path).length;
  }
}

const single = (id: string, name: string, extra: Record<string, unknown> = {}, permission = 1) =>
  entryJson({
    resource_id: id,
    permission,
    is_recommend: false,
    cover_img_url: null,
    resource: itemJson({ resource_id: id, name, permission, ...extra }),
  });

/** A small channel page: two carousel items, two sub-tabs (the second current), an album block. */
export function todayPageJson(options: { tabs?: number; prefix?: string } = {}): Record<string, unknown> {
  const p = options.prefix ?? '';
  const tabs = [
    { tab_id: 1, name: '早安', resources: [single('t1', `${p}晨间唤醒`)], is_current: false },
    {
      tab_id: 2,
      name: '午间',
      resources: [single('t2', `${p}午后小憩`, { media: { duration: 45 } })],
      is_current: true,
    },
    { tab_id: 3, name: '晚安', resources: [single('t3', `${p}睡前放松`)], is_current: false },
  ].slice(0, options.tabs ?? 3);
  return {
    top: { items: [single('b1', `${p}海边日出`), single('b2', `${p}山间清风`, {}, 2)] },
    tab: { items: tabs },
    recommend: {
      items: [
        entryJson({
          type: 5,
          resource_id: 'a1',
          resource: albumJson({
            name: `${p}七日正念`,
            resources: [single('e1', '第一课', { media: { duration: 61 } }), single('e2', '第二课')],
          }),
        }),
        single('plain', '不成块的单曲'),
      ],
    },
  };
}
