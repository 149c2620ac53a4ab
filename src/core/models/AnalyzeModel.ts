import { fieldTable, int, JsonReader, withFields, type JsonObject } from '../json';

const fields = fieldTable({
  /** The ordinal of this practice among the user's practices of this kind. */
  count: int(),
  /** Today's practice time of this kind, seconds. */
  today_duration: int(),
  /** All practice time of this kind, seconds. */
  total_duration: int(),
});

/** The statistics that come back when a finished practice is reported. */
export class AnalyzeModel extends withFields(fields) {
  /** The length of the practice just finished, whole minutes; set by the reporting screen, never written. */
  minutes: number | null = null;

  static fromJson(json: unknown): AnalyzeModel {
    return AnalyzeModel.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): AnalyzeModel {
    return fields.read(() => new AnalyzeModel(), r);
  }

  toJson(): JsonObject {
    return fields.toJson(this);
  }
}
