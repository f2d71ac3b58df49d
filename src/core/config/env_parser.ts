/**
 * Reads the key/value text of the packaged configuration file: keys and values are trimmed,
 * one pair of surrounding quotes is removed, `#` starts a comment, a leading `export` is
 * ignored, lines without `=` are ignored, and the first occurrence of a key wins.
 */
export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r\n|\r|\n/)) {
    const line = stripComment(rawLine);
    const equals = line.indexOf('=');
    if (equals < 0) continue;
    let key = line.slice(0, equals).trim();
    if (/^export\s/.test(key)) key = key.slice('export'.length).trim();
    if (key.length === 0) continue;
    const value = unquote(line.slice(equals + 1).trim());
    if (!values.has(key)) values.set(key, value);
  }
  return values;
}

/** A `#` inside a quoted value is part of the value; elsewhere it starts a comment. */
function stripComment(line: string): string {
  let quote: string | null = null;
  const equals = line.indexOf('=');
  for (let i = 0; i < line.length; i++) {
    const ch = line[i];
    if (quote !== null) {
      if (ch === quote) quote = null;
      continue;
    }
    if (ch === '#') return line.slice(0, i);
    // Quotes open a quoted value only right at its start.
    if ((ch === '"' || ch === "'") && i > equals && line.slice(equals + 1, i).trim() === '') {
      quote = ch;
    }
  }
  return line;
}

function unquote(value: string): string {
  if (value.length >= 2) {
    const first = value[0];
    const last = value[value.length - 1];
    if ((first === '"' || first === "'") && first === last) return value.slice(1, -1);
  }
  return value;
}
