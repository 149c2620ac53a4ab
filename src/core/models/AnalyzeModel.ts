import { JsonReader, JsonWriter, type JsonObject } from '../json';

/** The statistics that come back when a finished practice is reported. */
export class AnalyzeModel {
  /** The ordinal of this practice among the user's practices of this kind. */
  count: number | null = null;
  /** Today's practice time of this kind, seconds. */
  today_duration: number | null = null;
  /** All practice time of this kind, seconds. */
  total_duration: number | null = null;
  /** The length of the practice just finished, whole minutes; set by the reporting screen, never written. */
  minutes: number | null = null;

  static fromJson(json: unknown): AnalyzeModel {
    return AnalyzeModel.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): AnalyzeModel {
    const m = new AnalyzeModel();
    m.count = r.int('count');
    m.today_duration = r.int('today_duration');
    m.total_duration = r.int('total_duration');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('count', this.count)
      .scalar('today_duration', this.today_duration)
      .scalar('total_duration', this.total_duration)
      .build();
  }
}
