/** One reason of the server's lists, as the screens show it. */
export interface Reason {
  readonly id: unknown;
  readonly title: string;
  readonly desc?: string;
}

/** The reasons of a list as received; an element without a title text is left out. */
export function reasonsOf(list: unknown): Reason[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((element: unknown) => {
    if (typeof element !== 'object' || element === null) return [];
    const { report_id: id, report_title: title, desc } = element as Record<string, unknown>;
    if (typeof title !== 'string' || title.trim() === '') return [];
    return [{ id, title, ...(typeof desc === 'string' ? { desc } : {}) }];
  });
}
