import { failure, success, type Result } from '../error/result';

/** One language's table: source text (as written in the code) to the text to show. */
export type TextTable = Readonly<Record<string, string>>;

/** The tables as the translation facility takes them, by table key. */
export interface TranslationKeys {
  readonly US: TextTable;
  readonly ID: TextTable;
  readonly VN: TextTable;
  readonly TH: TextTable;
}

/** The keys of the translation file, in the order they are read. */
const FILE_KEYS = ['ID', 'EN', 'TH', 'VN'] as const;
type FileKey = (typeof FILE_KEYS)[number];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The four text tables of the app: Indonesian, English, Vietnamese and Thai. */
export class Translation {
  private constructor(
    readonly indonesian: TextTable,
    readonly english: TextTable,
    readonly vietnamese: TextTable,
    readonly thai: TextTable,
  ) {}

  static empty(): Translation {
    return new Translation({}, {}, {}, {});
  }

  /**
   * Reads the decoded translation file: one object with the tables under "ID", "EN", "TH" and
   * "VN" (other keys are ignored). A missing or null table is an empty one. A table that is not
   * an object, or a value that is not a text, makes the whole file unusable; so does a file that
   * holds none of the four tables, which is no translation file at all.
   */
  static fromJson(json: unknown): Result<string, Translation> {
    if (!isPlainObject(json)) return failure('the translation file is not a JSON object');
    const tables = {} as Record<FileKey, TextTable>;
    let present = 0;
    for (const key of FILE_KEYS) {
      const entry = json[key];
      if (entry === undefined || entry === null) {
        tables[key] = {};
        continue;
      }
      if (!isPlainObject(entry)) return failure(`the table "${key}" is not an object`);
      const entries = Object.entries(entry);
      if (entries.some(([, shown]) => typeof shown !== 'string')) {
        return failure(`the table "${key}" holds a value that is not a text`);
      }
      // Built from entries, so a text such as "__proto__" stays an ordinary key.
      tables[key] = Object.freeze(Object.fromEntries(entries) as Record<string, string>);
      present += 1;
    }
    if (present === 0) return failure('the translation file holds none of the tables "ID", "EN", "TH", "VN"');
    return success(new Translation(tables.ID, tables.EN, tables.VN, tables.TH));
  }

  /** The tables for the translation facility; English is offered under "US". */
  get keys(): TranslationKeys {
    return { US: this.english, ID: this.indonesian, VN: this.vietnamese, TH: this.thai };
  }

  /** The file form: what `fromJson` reads back into the same tables. */
  toJson(): Record<FileKey, TextTable> {
    return { ID: this.indonesian, EN: this.english, TH: this.thai, VN: this.vietnamese };
  }
}
