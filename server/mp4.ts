// A tiny MP4 (H.264 Constrained Baseline) writer for the sample videos. The pictures are coded as raw
// (PCM) macroblocks, so no real encoder is needed: each new colour is a key frame of raw samples, and
// the frames between are skipped macroblocks except for one cell of a progress strip along the bottom
// edge, which fills as the video plays (so seeking is visible). One video track, no sound.
import type { VideoSpec } from './mediaList';

const FPS = 10;
const TIMESCALE = 1000;

class BitWriter {
  private bytes: number[] = [];
  private cur = 0;
  private n = 0;

  bit(b: number): void {
    this.cur = (this.cur << 1) | (b & 1);
    this.n++;
    if (this.n === 8) {
      this.bytes.push(this.cur);
      this.cur = 0;
      this.n = 0;
    }
  }

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1);
  }

  ue(value: number): void {
    const v = value + 1;
    const len = Math.floor(Math.log2(v));
    this.bits(0, len);
    this.bits(v, len + 1);
  }

  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  alignZero(): void {
    while (this.n !== 0) this.bit(0);
  }

  /** Raw bytes; the writer must be byte-aligned. */
  raw(data: Uint8Array): void {
    if (this.n !== 0) throw new Error('not aligned');
    for (const b of data) this.bytes.push(b);
  }

  trailing(): Uint8Array {
    this.bit(1);
    this.alignZero();
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit: header byte plus the payload with start-code emulation prevention. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sps(mbW: number, mbH: number): Buffer {
  const w = new BitWriter();
  w.bits(66, 8); // profile: Baseline
  w.bits(0xc0, 8); // constraint_set0 and set1: Constrained Baseline
  w.bits(30, 8); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(mbW - 1);
  w.ue(mbH - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  return nal(3, 7, w.trailing());
}

function pps(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag: CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  return nal(3, 8, w.trailing());
}

type Ycc = [number, number, number];

function toYcc([r, g, b]: readonly [number, number, number]): Ycc {
  const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, Math.round(v)));
  return [
    clamp(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255, 16, 235),
    clamp(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255, 16, 240),
    clamp(128 + (112 * r - 93.786 * g - 18.214 * b) / 255, 16, 240),
  ];
}

/** Raw samples of one macroblock: 256 luma, 64 Cb, 64 Cr. */
function pcmBlock(colour: Ycc, row: number, rows: number, filled: boolean | null): Uint8Array {
  const out = new Uint8Array(384);
  for (let y = 0; y < 16; y++) {
    // A gentle vertical shading over the picture.
    const shade = Math.round(((row * 16 + y) / (rows * 16) - 0.5) * 24);
    for (let x = 0; x < 16; x++) {
      let luma = colour[0] - shade;
      if (filled !== null) luma = filled ? 235 : Math.max(16, colour[0] - 40);
      out[y * 16 + x] = Math.max(16, Math.min(235, luma));
    }
  }
  const cb = filled === null ? colour[1] : 128;
  const cr = filled === null ? colour[2] : 128;
  out.fill(cb, 256, 320);
  out.fill(cr, 320, 384);
  return out;
}

function sliceHeader(w: BitWriter, idr: boolean, frameNum: number, idrPicId: number): void {
  w.ue(0); // first_mb_in_slice
  w.ue(idr ? 7 : 5); // slice_type: I or P (all slices of the picture)
  w.ue(0); // pic_parameter_set_id
  w.bits(frameNum & 15, 4); // frame_num (log2_max_frame_num = 4)
  if (idr) w.ue(idrPicId);
  if (!idr) {
    w.bit(0); // num_ref_idx_active_override_flag
    w.bit(0); // ref_pic_list_modification_flag_l0
  }
  if (idr) {
    w.bit(0); // no_output_of_prior_pics_flag
    w.bit(0); // long_term_reference_flag
  } else {
    w.bit(0); // adaptive_ref_pic_marking_mode_flag
  }
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc: off
}

export function encodeMp4(spec: VideoSpec): Buffer {
  const mbW = spec.width / 16;
  const mbH = spec.height / 16;
  if (!Number.isInteger(mbW) || !Number.isInteger(mbH))
    throw new Error('video size must be a multiple of 16');
  const frames = spec.seconds * FPS;
  const colours = spec.colours.map(toYcc);
  const spsNal = sps(mbW, mbH);
  const ppsNal = pps();
  const samples: Buffer[] = [];
  const sync: number[] = [];
  let frameNum = 0;
  let idrCount = 0;
  let shownCells = -1;
  for (let f = 0; f < frames; f++) {
    const t = f / FPS;
    const colourIndex = Math.floor(t / spec.secondsPerColour);
    const isKey = f === 0 || Math.floor((f - 1) / FPS / spec.secondsPerColour) !== colourIndex;
    const cells = Math.min(mbW, Math.floor((t / spec.seconds) * mbW + 1e-9));
    const colour = colours[colourIndex % colours.length]!;
    const w = new BitWriter();
    if (isKey) {
      frameNum = 0;
      sliceHeader(w, true, 0, idrCount++ % 2);
      for (let row = 0; row < mbH; row++)
        for (let col = 0; col < mbW; col++) {
          w.ue(25); // mb_type: I_PCM
          w.alignZero();
          w.raw(pcmBlock(colour, row, mbH, row === mbH - 1 ? col < cells : null));
        }
      samples.push(nal(3, 5, w.trailing()));
      sync.push(f + 1);
    } else {
      frameNum++;
      sliceHeader(w, false, frameNum, 0);
      const total = mbW * mbH;
      if (cells > shownCells && cells > 0 && cells <= mbW) {
        // Repaint the newest cell of the progress strip; every other macroblock is skipped.
        const addr = (mbH - 1) * mbW + (cells - 1);
        w.ue(addr); // mb_skip_run
        w.ue(5 + 25); // mb_type: I_PCM in a P slice
        w.alignZero();
        w.raw(pcmBlock(colour, mbH - 1, mbH, true));
        if (addr + 1 < total) w.ue(total - addr - 1);
      } else {
        w.ue(total);
      }
      samples.push(nal(2, 1, w.trailing()));
    }
    shownCells = cells;
  }
  return mux(spec, spsNal, ppsNal, samples, sync);
}

// ---------------------------------------------------------------------------------------------- boxes

function u32(v: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(v >>> 0, 0);
  return b;
}
function u16(v: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(v, 0);
  return b;
}
function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'ascii'), body]);
}
function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  return box(type, u32((version << 24) | flags), ...parts);
}
const MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32));

function mux(spec: VideoSpec, spsNal: Buffer, ppsNal: Buffer, nals: Buffer[], sync: number[]): Buffer {
  const samples = nals.map((n) => Buffer.concat([u32(n.length), n]));
  const frames = samples.length;
  const delta = TIMESCALE / FPS;
  const durationMs = frames * delta;
  const ftyp = box('ftyp', Buffer.from('isom', 'ascii'), u32(512), Buffer.from('isomiso2avc1mp41', 'ascii'));

  const build = (chunkOffset: number) => {
    const avcC = box(
      'avcC',
      Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]),
      u16(spsNal.length),
      spsNal,
      Buffer.from([1]),
      u16(ppsNal.length),
      ppsNal,
    );
    const avc1 = box(
      'avc1',
      Buffer.alloc(6),
      u16(1), // data_reference_index
      Buffer.alloc(16),
      u16(spec.width),
      u16(spec.height),
      u32(0x00480000),
      u32(0x00480000),
      u32(0),
      u16(1), // frame_count
      Buffer.alloc(32),
      u16(0x18),
      u16(0xffff),
      avcC,
    );
    const stbl = box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1), u32(frames), u32(delta)),
      fullBox('stss', 0, 0, u32(sync.length), ...sync.map(u32)),
      fullBox('stsc', 0, 0, u32(1), u32(1), u32(frames), u32(1)),
      fullBox('stsz', 0, 0, u32(0), u32(frames), ...samples.map((s) => u32(s.length))),
      fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
    );
    const minf = box(
      'minf',
      fullBox('vmhd', 0, 1, Buffer.alloc(8)),
      box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
      stbl,
    );
    const mdia = box(
      'mdia',
      fullBox('mdhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(durationMs), u16(0x55c4), u16(0)),
      fullBox(
        'hdlr',
        0,
        0,
        u32(0),
        Buffer.from('vide', 'ascii'),
        Buffer.alloc(12),
        Buffer.from('VideoHandler\0', 'ascii'),
      ),
      minf,
    );
    const tkhd = fullBox(
      'tkhd',
      0,
      3,
      u32(0),
      u32(0),
      u32(1), // track_ID
      u32(0),
      u32(durationMs),
      Buffer.alloc(8),
      u16(0),
      u16(0),
      u16(0),
      u16(0),
      MATRIX,
      u32(spec.width << 16),
      u32(spec.height << 16),
    );
    const mvhd = fullBox(
      'mvhd',
      0,
      0,
      u32(0),
      u32(0),
      u32(TIMESCALE),
      u32(durationMs),
      u32(0x00010000),
      u16(0x0100),
      Buffer.alloc(10),
      MATRIX,
      Buffer.alloc(24),
      u32(2), // next_track_ID
    );
    return box('moov', mvhd, box('trak', tkhd, mdia));
  };

  // The sample data follows the header boxes ("fast start"), so players can begin before the end.
  const moovSize = build(0).length;
  const mdatBody = Buffer.concat(samples);
  const moov = build(ftyp.length + moovSize + 8);
  return Buffer.concat([ftyp, moov, u32(mdatBody.length + 8), Buffer.from('mdat', 'ascii'), mdatBody]);
}
