import type { TextEditingValue, TextInputFormatter, TextSelection } from './text_input_formatter';

interface Piece {
  readonly from: number;
  readonly to: number;
  readonly out: string;
}

/**
 * Keeps only what a pattern allows, or removes what it denies, from every edit. Unlike
 * `RegExInputFormatter` it never refuses an edit: pasting "12-34" into a digits field gives "1234".
 * The selection follows the characters it pointed at.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  /** Keeps the characters 0 to 9 only. */
  static readonly digitsOnly: FilteringTextInputFormatter =
    FilteringTextInputFormatter.allow(/[0-9]/);

  private constructor(
    private readonly _pattern: RegExp,
    private readonly _allow: boolean,
    private readonly _replacement: string,
  ) {}

  /** Keeps the stretches that `pattern` matches and drops everything else. */
  static allow(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(globalPattern(pattern), true, '');
  }

  /** Replaces every stretch that `pattern` matches by `replacement` (by default, removes it). */
  static deny(pattern: RegExp | string, replacement = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(globalPattern(pattern), false, replacement);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const pieces = this._pieces(newValue.text);
    const text = pieces.map((piece) => piece.out).join('');
    if (text === newValue.text) return newValue;
    const selection: TextSelection = {
      start: mapOffset(pieces, newValue.selection.start),
      end: mapOffset(pieces, newValue.selection.end),
    };
    return { text, selection };
  }

  /** The text cut into matched and unmatched stretches, each with what it becomes. */
  private _pieces(text: string): Piece[] {
    const pieces: Piece[] = [];
    let cursor = 0;
    const gap = (to: number) => {
      if (to > cursor)
        pieces.push({ from: cursor, to, out: this._allow ? '' : text.slice(cursor, to) });
    };
    for (const match of text.matchAll(this._pattern)) {
      if (match[0] === '') continue;
      gap(match.index);
      const to = match.index + match[0].length;
      pieces.push({ from: match.index, to, out: this._allow ? match[0] : this._replacement });
      cursor = to;
    }
    gap(text.length);
    return pieces;
  }
}

function globalPattern(pattern: RegExp | string): RegExp {
  if (typeof pattern === 'string') return new RegExp(pattern, 'g');
  return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '') + 'g');
}

/** The offset in the filtered text of what stood at `offset` in the unfiltered one. */
function mapOffset(pieces: readonly Piece[], offset: number): number {
  let mapped = 0;
  for (const piece of pieces) {
    if (offset <= piece.from) break;
    if (offset >= piece.to) {
      mapped += piece.out.length;
      continue;
    }
    // Inside a kept stretch the offset moves with it; inside a dropped one it lands where it was.
    mapped += Math.min(offset - piece.from, piece.out.length);
    break;
  }
  return mapped;
}
