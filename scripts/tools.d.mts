/**
 * Types the tool lookups, where null means that no program was found.
 */
export function which(name: string): string | null;
export function chromiumPath(): string | null;
export function ensureTools(tools: { name: string; pkg: string; find: () => string | null }[]): void;
export const testTools: { name: string; pkg: string; find: () => string | null }[];
