/** The build's variables (`import.meta.env`). */
export type Env = Record<string, string | boolean | undefined>;

/** A build variable's text, trimmed; undefined when it is not set or blank. */
export function envText(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
