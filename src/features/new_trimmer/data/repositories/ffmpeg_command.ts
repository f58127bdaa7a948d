/**
 * Builds the argument list of an FFmpeg command written as a template:
 *
 *   ffmpegCommand`-i ${source}  -ss ${start} -t ${length} ${output}`
 *
 * The fixed text splits at blanks (a run of blanks separates like one, and leading or trailing
 * blanks give no empty argument); every inserted value is one argument of its own, whatever it
 * holds (a path with blanks stays whole).
 */
export function ffmpegCommand(fixed: TemplateStringsArray, ...values: readonly string[]): string[] {
  const args: string[] = [];
  fixed.forEach((piece, index) => {
    for (const word of piece.split(/\s+/)) if (word !== '') args.push(word);
    if (index < values.length) args.push(values[index]);
  });
  return args;
}
