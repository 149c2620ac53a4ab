// What a finished media transfer must look like before it is kept: a reply of a media type (or none
// named), a body that is not empty, the announced length when one was given, and first bytes that are
// not a web page or an API reply. A 200 carrying an error page, a login page or an empty body is a
// failed download, not a file.

/** The reason a transfer that answered 200 is not kept. */
export type MediaReplyFault = 'notMedia' | 'empty' | 'short';

export class MediaReplyError extends Error {
  constructor(readonly fault: MediaReplyFault) {
    super(`the reply is no media file (${fault})`);
    this.name = 'MediaReplyError';
  }
}

/** The generic binary types some media hosts send in place of an audio or video type. */
const BINARY_TYPES = [
  'application/octet-stream',
  'binary/octet-stream',
  'application/ogg',
  'application/mp4',
];

/** Whether a reply's content type may carry a media file; a reply that names none may. */
export function isMediaContentType(contentType: string | null | undefined): boolean {
  if (contentType == null) return true;
  const type = contentType.split(';', 1)[0]!.trim().toLowerCase();
  if (type === '') return true;
  return type.startsWith('audio/') || type.startsWith('video/') || BINARY_TYPES.includes(type);
}

const TEXT_STARTS = ['<!doctype', '<html', '<head', '<body', '<?xml', '<script', '{', '['];

/** Whether the first bytes of a body read as markup or JSON text (a page or an API reply), not media. */
export function looksLikeText(head: Uint8Array): boolean {
  let at = 0;
  // A UTF-8 byte order mark and leading white space are skipped.
  if (head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf) at = 3;
  while (
    at < head.length &&
    (head[at] === 0x20 || head[at] === 0x09 || head[at] === 0x0a || head[at] === 0x0d)
  )
    at++;
  let lead = '';
  for (let i = at; i < Math.min(head.length, at + 16); i++) lead += String.fromCharCode(head[i]!);
  lead = lead.toLowerCase();
  return TEXT_STARTS.some((start) => lead.startsWith(start));
}

/**
 * Throws a `MediaReplyError` unless a finished transfer may be kept: `received` bytes of a reply of
 * `contentType` that announced `total` (-1 without a length), the body beginning with `head`.
 */
export function checkMediaReply(reply: {
  contentType: string | null | undefined;
  received: number;
  total: number;
  head: Uint8Array;
}): void {
  if (!isMediaContentType(reply.contentType)) throw new MediaReplyError('notMedia');
  if (reply.received <= 0) throw new MediaReplyError('empty');
  if (reply.total >= 0 && reply.received !== reply.total) throw new MediaReplyError('short');
  if (looksLikeText(reply.head)) throw new MediaReplyError('notMedia');
}

/** How many first bytes `checkMediaReply` looks at. */
export const MEDIA_HEAD_BYTES = 64;
