/** An error's message for the log (never its stack); undefined for what is no `Error`. */
export function messageOf(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}
