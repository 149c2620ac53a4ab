/*
 * Reads the output of the sound, image and video encoders back byte by byte and compares it with
 * the specs in mediaList. Sizes matter as much as content, because ensureMedia decides by size
 * whether a WAV or MP4 on disk can be kept. The last test writes real files into a folder beside
 * the tests, which later runs reuse.
 */
import { inflateSync } from 'node:zlib';

import { crc32, encodePng, encodeWav, ensureMedia, renderImage, renderSound } from './media';
import { AUDIO_RATE, IMAGE_FILES, VIDEO_FILES, audioSpec, wavBytes } from './mediaList';
import { encodeMp4 } from './mp4';

describe('generated media', () => {
  it('writes mono 16-bit WAV files of the announced size', () => {
    const spec = audioSpec('short-tone.wav');
    const wav = encodeWav(renderSound(spec));
    expect(wav.length).toBe(wavBytes(spec.seconds));
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 12)).toBe('WAVE');
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([
      1,
      1,
      AUDIO_RATE,
      16,
    ]);
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
  });

  it('writes PNG files with valid chunks and the pixels given', () => {
    // This is the standard check value of CRC-32 for the digits 1 to 9.
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
    const spec = IMAGE_FILES.find((i) => i.file === 'qrcode.png')!;
    const pixels = renderImage(spec);
    const png = encodePng(spec.width, spec.height, pixels);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    let at = 8;
    const types: string[] = [];
    let idat: Buffer = Buffer.alloc(0);
    while (at < png.length) {
      const len = png.readUInt32BE(at);
      const type = png.toString('ascii', at + 4, at + 8);
      // The CRC covers type and data but not the length field.
      expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)));
      if (type === 'IDAT') idat = png.subarray(at + 8, at + 8 + len);
      types.push(type);
      // Length, type and CRC take 4 bytes each, hence 12 on top of the data.
      at += 12 + len;
    }
    expect(types).toEqual(['IHDR', 'IDAT', 'IEND']);
    const raw = inflateSync(idat);
    expect(raw.length).toBe((spec.width * 3 + 1) * spec.height);
    // Byte 0 of the row is its filter type; with filter 0 the rest equals the source pixels.
    expect(raw.subarray(1, 1 + spec.width * 3)).toEqual(Buffer.from(pixels.subarray(0, spec.width * 3)));
  });

  it.each(VIDEO_FILES.map((v) => [v.file, v]))(
    'encodes %s to the size the catalogue announces',
    (_f, spec) => {
      const mp4 = encodeMp4(spec);
      expect(mp4.length).toBe(spec.bytes);
      expect(mp4.toString('ascii', 4, 8)).toBe('ftyp');
      expect(mp4.indexOf('avcC')).toBeGreaterThan(0);
    },
  );

  it('generates missing files only', () => {
    // The first run of the suite may generate them; the second call finds them all.
    ensureMedia(defaultDir());
    // An empty list also proves that the encoders produce exactly the sizes ensureMedia expects.
    expect(ensureMedia(defaultDir()).generated).toEqual([]);
  }, 60000);
});

function defaultDir(): string {
  return `${__dirname}/.media`;
}
