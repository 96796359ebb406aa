/**
 * The one call the data cache makes of xregexp, `XRegExp.matchRecursive`, with plain regular
 * expressions and a value-names list. The bundler resolves `xregexp` here (metro.config.js): the
 * whole library is 140 KB of a page's script, for a parser of select strings.
 */

type ValueNames = Partial<Record<0 | 1 | 2 | 3, string | null>>;

export type RecursiveMatch = { name: string; value: string; start: number; end: number };

type Options = { valueNames?: ValueNames };

type Delimiter = { side: 'left' | 'right'; start: number; end: number };

function execFrom(pattern: RegExp, text: string, from: number): RegExpExecArray | null {
  pattern.lastIndex = from;
  return pattern.exec(text);
}

/** The leftmost delimiter from `from` on; a left one wins a tie. */
function nextDelimiter(
  patterns: { left: RegExp; right: RegExp },
  text: string,
  from: number,
): Delimiter | null {
  const left = execFrom(patterns.left, text, from);
  const right = execFrom(patterns.right, text, from);
  const found = left && (!right || left.index <= right.index) ? left : right;
  if (!found) return null;
  return {
    side: found === left ? 'left' : 'right',
    start: found.index,
    end: found.index + found[0].length,
  };
}

/**
 * One outermost pair's named parts, from `bounds`: the segment before it (left out when empty),
 * its left delimiter, its inside and its right delimiter.
 */
function pushPair(out: RecursiveMatch[], names: ValueNames, text: string, bounds: number[]) {
  for (let i = 0; i < 4; i += 1) {
    const [start, end] = [bounds[i]!, bounds[i + 1]!];
    const name = names[i as 0 | 1 | 2 | 3];
    if (name && (i > 0 || end > start))
      out.push({ name, value: text.slice(start, end), start, end });
  }
}

/** Each outermost pair's bounds: its start, its inside's start and end, and its end. */
function outermostPairs(
  patterns: { left: RegExp; right: RegExp },
  text: string,
  global: boolean,
): [number, number, number, number][] {
  const pairs: [number, number, number, number][] = [];
  let open = 0;
  let from = 0;
  let outerStart = 0;
  let innerStart = 0;
  for (;;) {
    const found = nextDelimiter(patterns, text, from);
    if (!found && open === 0) return pairs;
    if (!found || (found.side === 'right' && open === 0)) {
      throw new Error(`Unbalanced ${found ? 'right' : 'left'} delimiter`);
    }
    // A delimiter that matched nothing would be found in place for ever.
    from = found.end > found.start ? found.end : found.end + 1;
    if (found.side === 'left') {
      if (open === 0) [outerStart, innerStart] = [found.start, found.end];
      open += 1;
      continue;
    }
    open -= 1;
    if (open > 0) continue;
    pairs.push([outerStart, innerStart, found.start, found.end]);
    if (!global) return pairs;
  }
}

/**
 * The text between outermost `left` and `right` delimiters, as XRegExp gives it. With
 * `valueNames`, for each outermost pair: the segment before it, its left delimiter, its inside
 * and its right delimiter, each under its name (a null name leaves that part out), and the rest
 * of the text after the last pair. Unbalanced delimiters throw.
 */
function matchRecursive(
  ...[text, left, right, flags = '', options = {}]: [string, string, string, string?, Options?]
): RecursiveMatch[] | string[] {
  const global = flags.includes('g');
  const regexFlags = `${flags.replace(/[gy]/g, '')}g`;
  const patterns = { left: new RegExp(left, regexFlags), right: new RegExp(right, regexFlags) };
  const pairs = outermostPairs(patterns, text, global);
  const names = options.valueNames;
  if (!names) return pairs.map(([, innerStart, innerEnd]) => text.slice(innerStart, innerEnd));
  const matches: RecursiveMatch[] = [];
  let lastOuterEnd = 0;
  for (const pair of pairs) {
    pushPair(matches, names, text, [lastOuterEnd, ...pair]);
    lastOuterEnd = pair[3];
  }
  const rest = names[0];
  if (global && rest && matches.length > 0 && text.length > lastOuterEnd) {
    matches.push({
      name: rest,
      value: text.slice(lastOuterEnd),
      start: lastOuterEnd,
      end: text.length,
    });
  }
  return matches;
}

const XRegExp = { matchRecursive };

export default XRegExp;
