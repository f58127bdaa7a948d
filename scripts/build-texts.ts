// Writes the shipped translation table from the app's text entries: `npm run texts`.
import { writeFileSync } from 'node:fs';
import { allTexts } from '../src/core/lang/texts/all_texts';
import { textTables } from '../src/core/lang/texts/text_entry';

const target = new URL('../src/core/lang/multilang_fallback.json', import.meta.url);
writeFileSync(target, `${JSON.stringify(textTables(allTexts), null, 2)}\n`);
console.log(`wrote ${allTexts.length} texts to ${target.pathname}`);
