/** An XML property list's value: dicts as objects, arrays, strings, numbers and booleans. */
export function parsePlist(text: string): unknown;
/** XML without its comments. */
export function withoutComments(xml: string): string;
