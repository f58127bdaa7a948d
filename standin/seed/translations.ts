import { allTexts } from '../../src/core/lang/texts/all_texts';
import { textTables } from '../../src/core/lang/texts/text_entry';
import type { JsonObject } from '../json_value';

/** The translation file: one table per language under "ID", "EN", "TH" and "VN". */
export function seedTranslations(): JsonObject {
  return textTables(allTexts);
}
