// The psychological surveys as the server describes them: a survey with its questions and their
// options, one month of the monthly test, and the body in which answers are submitted. Every field is
// optional; a value of another type fails the reading of the whole object, and a list key is read only
// when present (an absent list stays null, unlike an empty one). Scores, totals and tips come from the
// server; the app computes none of them.
import { describeJson, JsonParseError, JsonReader, JsonWriter, type JsonObject } from '../../core/json';

/** The tag a type-1 option stands for. */
export class QuestionTag {
  tagId: string | null = null;
  updateTime: number | null = null;
  description: string | null = null;
  status: number | null = null;
  name: string | null = null;
  createTime: number | null = null;

  static fromJson(json: unknown): QuestionTag {
    return QuestionTag.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): QuestionTag {
    const t = new QuestionTag();
    t.tagId = r.str('tag_id');
    t.updateTime = r.int('update_time');
    t.description = r.str('description');
    t.status = r.int('status');
    t.name = r.str('name');
    t.createTime = r.int('create_time');
    return t;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('tag_id', this.tagId)
      .scalar('update_time', this.updateTime)
      .scalar('description', this.description)
      .scalar('status', this.status)
      .scalar('name', this.name)
      .scalar('create_time', this.createTime)
      .build();
  }
}

/** What an option row shows and submits, whatever the kind of its question. */
export interface AnswerOptions {
  readonly optionId: string | null;
  readonly optionText: string;
}

/** An option of a type-1 question (the onboarding wish survey): a tag. */
export class Type1Options implements AnswerOptions {
  tag: QuestionTag | null = null;
  optionId: string | null = null;
  tagId: string | null = null;

  /** The tag's name; an option without a tag (or a tag without a name) shows an empty text. */
  get optionText(): string {
    return this.tag?.name ?? '';
  }

  static fromJson(json: unknown): Type1Options {
    return Type1Options.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): Type1Options {
    const o = new Type1Options();
    o.tag = r.obj('tag', QuestionTag.fromReader);
    o.optionId = r.str('option_id');
    o.tagId = r.str('tag_id');
    return o;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .nested('tag', this.tag)
      .scalar('option_id', this.optionId)
      .scalar('tag_id', this.tagId)
      .build();
  }
}

/** An option of a type-2 question (the monthly test): a text and its score. */
export class Type2Options implements AnswerOptions {
  text: string | null = null;
  optionId: string | null = null;
  score: number | null = null;

  get optionText(): string {
    return this.text ?? '';
  }

  static fromJson(json: unknown): Type2Options {
    return Type2Options.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): Type2Options {
    const o = new Type2Options();
    o.text = r.str('text');
    o.optionId = r.str('option_id');
    o.score = r.int('score');
    return o;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('text', this.text)
      .scalar('option_id', this.optionId)
      .scalar('score', this.score)
      .build();
  }
}

/** The options of a question of another type: the list exists (when given) and stays empty. */
function skippedOptions(r: JsonReader): AnswerOptions[] | null {
  const raw = r.raw('options');
  if (raw === null) return null;
  if (!Array.isArray(raw)) throw new JsonParseError(r.pathOf('options'), 'an array', describeJson(raw));
  return [];
}

/** One question; the kind of its options follows its type (1 or 2; any other type has none). */
export class QuestionItem {
  questionId: string | null = null;
  type: number | null = null;
  name: string | null = null;
  options: AnswerOptions[] | null = null;

  static fromJson(json: unknown): QuestionItem {
    return QuestionItem.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): QuestionItem {
    const q = new QuestionItem();
    q.questionId = r.str('question_id');
    r.int('update_time');
    r.int('status');
    q.type = r.int('type');
    q.name = r.str('name');
    const type = q.type;
    if (type === 1) q.options = r.list('options', Type1Options.fromReader);
    else if (type === 2) q.options = r.list('options', Type2Options.fromReader);
    else q.options = skippedOptions(r);
    r.int('create_time');
    return q;
  }
}

/** One survey, the `data` of GET "survey?type=". */
export class QuestionModel {
  questions: QuestionItem[] | null = null;
  surveyId: string | null = null;

  static fromJson(json: unknown): QuestionModel {
    return QuestionModel.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): QuestionModel {
    const m = new QuestionModel();
    const ids = r.raw('question_id');
    // Always a list, though its elements are not used.
    if (!Array.isArray(ids)) throw new JsonParseError(r.pathOf('question_id'), 'an array', describeJson(ids));
    r.int('update_time');
    m.questions = r.list('questions', QuestionItem.fromReader);
    r.int('status');
    r.int('type');
    m.surveyId = r.str('survey_id');
    r.int('create_time');
    return m;
  }
}

/** One answered question inside a month result; nothing of it is kept. */
export class Results {
  static fromReader(r: JsonReader): Results {
    r.str('question_id');
    r.obj('question', QuestionItem.fromReader);
    r.str('option_id');
    return new Results();
  }
}

/** One month of the monthly test. */
export class MonthSurveyResult {
  /** May be unset (an untested month). */
  score: number | null = null;
  results: Results[] | null = null;
  isSubmit: boolean | null = null;
  isCurrent: boolean | null = null;
  year: number | null = null;
  month: number | null = null;
  /** The top of the scale against which `score` is drawn. */
  total: number | null = null;
  tips: string | null = null;

  static fromJson(json: unknown): MonthSurveyResult {
    return MonthSurveyResult.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): MonthSurveyResult {
    const m = new MonthSurveyResult();
    r.str('survey_id');
    r.str('user_id');
    r.int('type');
    m.score = r.int('score');
    r.str('answer_id');
    m.results = r.list('results', Results.fromReader);
    r.int('create_time');
    r.int('update_time');
    r.int('status');
    m.isSubmit = r.bool('is_submit');
    m.isCurrent = r.bool('is_current');
    m.year = r.int('year');
    m.month = r.int('month');
    m.total = r.int('total');
    m.tips = r.str('tips');
    return m;
  }
}

/** The answers of one run: option id by question id, in the order the questions were first answered. */
export type Answers = ReadonlyMap<string, string>;

/** The body of POST "survey/answer". */
export function answerBody(
  surveyId: string | null,
  answers: Answers,
): { survey_id: string; results: { question_id: string; option_id: string }[] } {
  return {
    survey_id: surveyId ?? '',
    results: [...answers].map(([question_id, option_id]) => ({ question_id, option_id })),
  };
}
