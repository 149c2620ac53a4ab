// Shortened texts.

/**
 * The text cut to `limit` characters (UTF-16 code units) followed by "..." when it is longer; a text
 * within the limit stays whole; nothing or an empty text gives "". A cut never splits a surrogate
 * pair: the cut moves one unit back instead, so that no half of an emoji is shown.
 */
export function getLimitNumberString(text: string | null | undefined, limit = 20): string {
  if (text == null || text.length === 0) return '';
  const max = Math.max(0, Math.trunc(limit));
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}...`;
}
