/** One screen text: its source form (the lookup key) and how each language's table shows it. */
export interface TextEntry {
  source: string;
  /** The Indonesian table's text; the source itself when omitted. */
  id?: string;
  en: string;
  th: string;
  vn: string;
}

export type TextTables = Record<'ID' | 'EN' | 'TH' | 'VN', Record<string, string>>;

/** The four language tables of a list of entries, as the translation file holds them. */
export function textTables(entries: readonly TextEntry[]): TextTables {
  const table = (pick: (entry: TextEntry) => string) =>
    Object.fromEntries(entries.map((entry) => [entry.source, pick(entry)]));
  return {
    ID: table((entry) => entry.id ?? entry.source),
    EN: table((entry) => entry.en),
    TH: table((entry) => entry.th),
    VN: table((entry) => entry.vn),
  };
}
