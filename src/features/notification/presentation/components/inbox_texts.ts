/** The text form of a message id as the server sent it: 12 as "12", nothing as "". */
export function idText(id: unknown): string {
  if (id === undefined || id === null) return '';
  if (typeof id === 'string') return id;
  if (typeof id === 'number' || typeof id === 'boolean' || typeof id === 'bigint') return String(id);
  return JSON.stringify(id);
}

/** The id field of a delete: the ids in square brackets, separated by a comma and a blank ("[12]"). */
export function deleteIds(ids: readonly string[]): string {
  return `[${ids.join(', ')}]`;
}
