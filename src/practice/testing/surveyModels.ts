// The psychological surveys as the server describes them: a survey with its questions and their
// options, one month of the monthly test, and the body in which answers are submitted. Every field is
// optional; a value of another type fails the reading of the whole object, and a list key is read only
// when present (an absent list stays null, unlike an empty one). Scores, totals and tips come from the
// server; the app computes none of them.
import {
  describeJson,
  fieldTable,
  bool,
  int,
  JsonParseError,
  JsonReader,
  list,
  obj,
  str,
  unkept,
  withFields,
  type Field,
  type JsonObject,
} from '../../core/json';

const questionTagFields = fieldTable({
  tagId: str('tag_id'),
  updateTime: int('update_time'),
  description: str(),
  status: int(),
  name: str(),
  createTime: int('create_time'),
});

/** The tag a type-1 option stands for. */
export class QuestionTag extends withFields(questionTagFields) {
  static fromJson(json: unknown): QuestionTag {
    return QuestionTag.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): QuestionTag {
    return questionTagFields.read(() => new QuestionTag(), r);
  }

  toJson(): JsonObject {
    return questionTagFields.toJson(this);
  }
}

/** What an option row shows and submits, whatever the kind of its question. */
export interface AnswerOptions {
  readonly optionId: string | null;
  readonly optionText: string;
}

const type1OptionsFields = fieldTable({
  tag: obj(QuestionTag.fromReader),
  optionId: str('option_id'),
  tagId: str('tag_id'),
});

/** An option of a type-1 question (the onboarding wish survey): a tag. */
export class Type1Options extends withFields(type1OptionsFields) implements AnswerOptions {
  /** The tag's name; an option without a tag (or a tag without a name) shows an empty text. */
  get optionText(): string {
    return this.tag?.name ?? '';
  }

  static fromJson(json: unknown): Type1Options {
    return Type1Options.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): Type1Options {
    return type1OptionsFields.read(() => new Type1Options(), r);
  }

  toJson(): JsonObject {
    return type1OptionsFields.toJson(this);
  }
}

const type2OptionsFields = fieldTable({
  text: str(),
  optionId: str('option_id'),
  score: int(),
});

/** An option of a type-2 question (the monthly test): a text and its score. */
export class Type2Options extends withFields(type2OptionsFields) implements AnswerOptions {
  get optionText(): string {
    return this.text ?? '';
  }

  static fromJson(json: unknown): Type2Options {
    return Type2Options.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): Type2Options {
    return type2OptionsFields.read(() => new Type2Options(), r);
  }

  toJson(): JsonObject {
    return type2OptionsFields.toJson(this);
  }
}

/** The options of a question; their kind follows the question's type (1 or 2). */
const typedOptions: Field<AnswerOptions[] | null> = {
  initial: null,
  read: (r, key, question: { type?: number | null }) => {
    if (question.type === 1) return r.list(key, Type1Options.fromReader);
    if (question.type === 2) return r.list(key, Type2Options.fromReader);
    // A question of another type: the list exists (when given) and stays empty.
    const raw = r.raw(key);
    if (raw === null) return null;
    if (!Array.isArray(raw)) throw new JsonParseError(r.pathOf(key), 'an array', describeJson(raw));
    return [];
  },
};

const questionItemFields = fieldTable({
  questionId: str('question_id'),
  update_time: unkept(int()),
  status: unkept(int()),
  type: int(),
  name: str(),
  options: typedOptions,
  create_time: unkept(int()),
});

/** One question; the kind of its options follows its type (1 or 2; any other type has none). */
export class QuestionItem extends withFields(questionItemFields) {
  static fromJson(json: unknown): QuestionItem {
    return QuestionItem.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): QuestionItem {
    return questionItemFields.read(() => new QuestionItem(), r);
  }
}

/** A list whose elements are not used; it must be there, and be a list. */
const requiredList: Field<null> = {
  initial: null,
  read: (r, key) => {
    const ids = r.raw(key);
    if (!Array.isArray(ids)) throw new JsonParseError(r.pathOf(key), 'an array', describeJson(ids));
    return null;
  },
};

const questionModelFields = fieldTable({
  question_id: unkept(requiredList),
  update_time: unkept(int()),
  questions: list(QuestionItem.fromReader),
  status: unkept(int()),
  type: unkept(int()),
  surveyId: str('survey_id'),
  create_time: unkept(int()),
});

/** One survey, the `data` of GET "survey?type=". */
export class QuestionModel extends withFields(questionModelFields) {
  static fromJson(json: unknown): QuestionModel {
    return QuestionModel.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): QuestionModel {
    return questionModelFields.read(() => new QuestionModel(), r);
  }
}

const resultsFields = fieldTable({
  question_id: unkept(str()),
  question: unkept(obj(QuestionItem.fromReader)),
  option_id: unkept(str()),
});

/** One answered question inside a month result; nothing of it is kept. */
export class Results extends withFields(resultsFields) {
  static fromReader(r: JsonReader): Results {
    return resultsFields.read(() => new Results(), r);
  }
}

const monthFields = fieldTable({
  survey_id: unkept(str()),
  user_id: unkept(str()),
  type: unkept(int()),
  /** May be unset (an untested month). */
  score: int(),
  answer_id: unkept(str()),
  results: list(Results.fromReader),
  create_time: unkept(int()),
  update_time: unkept(int()),
  status: unkept(int()),
  isSubmit: bool('is_submit'),
  isCurrent: bool('is_current'),
  year: int(),
  month: int(),
  /** The top of the scale against which `score` is drawn. */
  total: int(),
  tips: str(),
});

/** One month of the monthly test. */
export class MonthSurveyResult extends withFields(monthFields) {
  static fromJson(json: unknown): MonthSurveyResult {
    return MonthSurveyResult.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): MonthSurveyResult {
    return monthFields.read(() => new MonthSurveyResult(), r);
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
