/*
 * Feeds made-up replies to the check on finished transfers: content types alone first, then whole
 * replies that must throw, then two that must pass. Each refused row breaks one rule, so the named
 * fault shows which check caught it.
 */
import { checkMediaReply, isMediaContentType, MediaReplyError } from './mediaCheck';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Five bytes, so a `received` of 5 matches the body and a `total` of 5 agrees with it.
 */
const mp3 = new Uint8Array([0x49, 0x44, 0x33, 0x04, 0x00]);

describe('a finished media transfer', () => {
  it.each([
    ['audio/mpeg', true],
    ['Audio/MP4; codecs=mp4a', true],
    ['video/mp4', true],
    ['application/octet-stream', true],
    [null, true],
    ['text/html; charset=utf-8', false],
    ['application/json', false],
    ['image/png', false],
  ])('of type %j may be media: %j', (type, allowed) => {
    expect(isMediaContentType(type)).toBe(allowed);
  });

  // The page sent as audio passes the type check and is caught by its bytes: the mark takes three,
  // newline and blank two more, and the lowered text then starts with "<!doctype".
  it.each([
    [
      'an HTML page of type text/html',
      { contentType: 'text/html', received: 20, total: 20, head: bytes('<html>') },
      'notMedia',
    ],
    [
      'an HTML page sent as audio',
      { contentType: 'audio/mpeg', received: 90, total: -1, head: bytes('\ufeff\n <!DOCTYPE html>') },
      'notMedia',
    ],
    [
      'an API reply',
      { contentType: null, received: 30, total: 30, head: bytes('{"ret":0,"desc":""}') },
      'notMedia',
    ],
    [
      'an empty body',
      { contentType: 'audio/mpeg', received: 0, total: -1, head: new Uint8Array(0) },
      'empty',
    ],
    [
      'an empty body that announced 0',
      { contentType: 'audio/mpeg', received: 0, total: 0, head: new Uint8Array(0) },
      'empty',
    ],
    ['fewer bytes than announced', { contentType: 'audio/mpeg', received: 4, total: 5, head: mp3 }, 'short'],
  ])('is refused for %s', (_name, reply, fault) => {
    // Jest compares only the message of an expected error object; the message contains the fault,
    // so a wrong fault still fails.
    expect(() => checkMediaReply(reply)).toThrow(new MediaReplyError(fault as never));
  });

  it.each([
    ['with its length', 5],
    ['without a length', -1],
  ])('of media bytes is kept %s', (_name, total) => {
    expect(() => checkMediaReply({ contentType: 'audio/mpeg', received: 5, total, head: mp3 })).not.toThrow();
  });
});
