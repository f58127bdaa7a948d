// Reads an XML property list (Info.plist, entitlements) into plain values.

/** XML without its comments. */
export function withoutComments(xml) {
  // The lazy match ends at the first closing marker, so an element sitting between two comments
  // survives; the character class also lets a comment span several lines.
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

/** A plist's XML as a value: dict, array, string, integer, real, true, false, data, date. */
export function parsePlist(text) {
  // Splits the XML into whole tags and the text between them, dropping blank runs, so indentation
  // never reaches the parser: a key "A" followed by a true element becomes four tokens.
  const tokens = withoutComments(text)
    .replace(/<\?xml[^>]*\?>|<!DOCTYPE[^>]*>/g, '')
    .match(/<[^>]+>|[^<]+/g)
    .filter((token) => token.trim() !== '');
  let at = 0;
  // The ampersand entity is decoded last, so an escaped "&amp;lt;" ends as the text "&lt;" and is
  // not decoded twice.
  const unescape = (value) =>
    value
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&apos;/g, "'")
      .replace(/&amp;/g, '&');
  const textUntil = (close) => {
    let value = '';
    while (tokens[at] !== close) value += tokens[at++];
    at += 1;
    return unescape(value.trim());
  };
  // Reads one value by recursion over the shared position, leaving it just past that value, so a
  // surrounding dict or array can test the next token for its own closing tag.
  const value = () => {
    const tag = tokens[at++];
    if (tag === '<dict>') {
      const dict = {};
      while (tokens[at] !== '</dict>') {
        if (tokens[at++] !== '<key>') throw new Error(`a dict entry without a key near ${tokens[at - 1]}`);
        const key = textUntil('</key>');
        dict[key] = value();
      }
      at += 1;
      return dict;
    }
    if (tag === '<dict/>') return {};
    if (tag === '<array>') {
      const array = [];
      while (tokens[at] !== '</array>') array.push(value());
      at += 1;
      return array;
    }
    if (tag === '<array/>') return [];
    if (tag === '<true/>') return true;
    if (tag === '<false/>') return false;
    if (tag === '<string/>') return '';
    const simple = /^<(string|integer|real|data|date)>$/.exec(tag);
    if (simple) {
      const content = textUntil(`</${simple[1]}>`);
      return simple[1] === 'integer' || simple[1] === 'real' ? Number(content) : content;
    }
    throw new Error(`unexpected ${tag}`);
  };
  if (tokens[at++] !== '<plist version="1.0">') throw new Error('not a plist');
  return value();
}
