// The parsing page of the benchmark: the app's own reply decoding (the envelope, then the channel page
// models) beside a bare `JSON.parse` of the same text, both in the app's web build set-up. The
// benchmark calls `globalThis.__benchParse` from the browser.
import { ChannelInfoModel } from '../../src/core/models/ChannelInfoModel';
import { ModelParser } from '../../src/core/net/ModelParser';

/** What the app does with a channel page reply once its text has arrived. */
function throughModels(text: string): ChannelInfoModel {
  const result = ModelParser.parseResponse(JSON.parse(text));
  return ChannelInfoModel.fromJson(result.data);
}

/** The cards the models made: entries of the carousel, the sub-tabs and the recommend list. */
function cardCount(page: ChannelInfoModel): number {
  const top = page.top?.items?.length ?? 0;
  const tabs = (page.tab?.items ?? []).reduce((n, tab) => n + (tab.resources?.length ?? 0), 0);
  const recommend = page.recommend?.items?.length ?? 0;
  return top + tabs + recommend;
}

type Run = { jsonMs: number; modelsMs: number };

let sink: unknown = null;

/** Mean time of one parse, by `fn`, over `times` parses of `text`. */
function timeOf(fn: (text: string) => unknown, text: string, times: number): number {
  const started = performance.now();
  for (let i = 0; i < times; i++) sink = fn(text);
  return (performance.now() - started) / times;
}

const bench = {
  cardCount: (text: string) => cardCount(throughModels(text)),
  /** Warms both paths up, then `runs` runs of `times` parses each, the two paths taking turns. */
  measure(text: string, runs: number, times: number): Run[] {
    for (let i = 0; i < 3; i++) {
      timeOf(JSON.parse, text, times);
      timeOf(throughModels, text, times);
    }
    const out: Run[] = [];
    for (let r = 0; r < runs; r++) {
      const first = r % 2 === 0;
      const a = timeOf(first ? JSON.parse : throughModels, text, times);
      const b = timeOf(first ? throughModels : JSON.parse, text, times);
      out.push(first ? { jsonMs: a, modelsMs: b } : { jsonMs: b, modelsMs: a });
    }
    sink = null;
    return out;
  },
  keep: () => sink,
};

(globalThis as { __benchParse?: typeof bench }).__benchParse = bench;
