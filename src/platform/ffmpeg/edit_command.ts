/**
 * The three edits the trimmer runs, read back from their FFmpeg argument lists, so that a runner
 * can carry them out with other means than FFmpeg itself. Only the exact forms are recognised;
 * any other list is no edit (and runs through FFmpeg as it is).
 *
 *   trim:     -i SOURCE -ss START -t LENGTH OUTPUT
 *   mix:      -i VIDEO -i SOUND -c:v copy -c:a aac -map 0:v:0 -map 1:a:0 -shortest -vcodec libx264
 *             -crf N -fflags +shortest -max_interleave_delta 0 OUTPUT
 *   compress: -i SOURCE -vcodec libx264 -crf N OUTPUT
 */
export type EditCommand =
  | {
      readonly kind: 'trim';
      readonly source: string;
      /** Seconds into the source. */
      readonly start: number;
      /** Seconds of the stretch. */
      readonly length: number;
      readonly output: string;
    }
  | {
      readonly kind: 'mix';
      readonly video: string;
      readonly sound: string;
      readonly rateFactor: number;
      readonly output: string;
    }
  | {
      readonly kind: 'compress';
      readonly source: string;
      readonly rateFactor: number;
      readonly output: string;
    };

const MIX_MIDDLE = [
  ...['-c:v', 'copy', '-c:a', 'aac', '-map', '0:v:0', '-map', '1:a:0', '-shortest'],
  ...['-vcodec', 'libx264', '-crf'],
];
const MIX_END = ['-fflags', '+shortest', '-max_interleave_delta', '0'];
const TIME = /^(?:(\d+):)?(?:(\d+):)?(\d+(?:\.\d+)?)$/;

/** Seconds of an FFmpeg time ("00:01:02.500", "62.5"); undefined for anything else. */
export function parseTime(text: string): number | undefined {
  const match = TIME.exec(text);
  if (!match) return undefined;
  const [, first, second, rest] = match;
  const [hours, minutes] = second === undefined ? [0, Number(first ?? 0)] : [Number(first), Number(second)];
  return hours * 3600 + minutes * 60 + Number(rest);
}

function rateFactor(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,2}$/.test(text)) return undefined;
  const value = Number(text);
  return value <= 51 ? value : undefined;
}

/** A file argument: not an option, not empty. */
function isPath(text: string | undefined): text is string {
  return text !== undefined && text !== '' && !text.startsWith('-');
}

function same(args: readonly string[], from: number, expected: readonly string[]): boolean {
  return expected.every((word, index) => args[from + index] === word);
}

/** The edit an argument list asks for, or undefined when it is not one of the three forms. */
export function recogniseEdit(args: readonly string[]): EditCommand | undefined {
  if (args[0] !== '-i' || !isPath(args[1])) return undefined;
  const output = args[args.length - 1];
  if (!isPath(output) || output === args[1]) return undefined;
  if (args.length === 7 && args[2] === '-ss' && args[4] === '-t') {
    const start = parseTime(args[3]);
    const length = parseTime(args[5]);
    if (start === undefined || length === undefined || !(length > 0)) return undefined;
    return { kind: 'trim', source: args[1], start, length, output };
  }
  if (args.length === 7 && same(args, 2, ['-vcodec', 'libx264', '-crf'])) {
    const factor = rateFactor(args[5]);
    return factor === undefined
      ? undefined
      : { kind: 'compress', source: args[1], rateFactor: factor, output };
  }
  const mixLength = 4 + MIX_MIDDLE.length + 1 + MIX_END.length + 1;
  if (
    args.length === mixLength &&
    args[2] === '-i' &&
    isPath(args[3]) &&
    same(args, 4, MIX_MIDDLE) &&
    same(args, 4 + MIX_MIDDLE.length + 1, MIX_END) &&
    output !== args[3]
  ) {
    const factor = rateFactor(args[4 + MIX_MIDDLE.length]);
    if (factor === undefined) return undefined;
    return { kind: 'mix', video: args[1], sound: args[3], rateFactor: factor, output };
  }
  return undefined;
}
