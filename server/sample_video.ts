// A small playable MP4 (H.264 Constrained Baseline) written in code, so the seeded video links
// play without sample files: one key frame holding the picture uncompressed (I_PCM
// macroblocks), then frames that repeat it (every macroblock skipped). Players on devices and
// in browsers decode it like any camera clip.

export const VIDEO_WIDTH = 320;
/**
 * Width and height are multiples of 16, which gives 20 by 11 whole macroblocks and lets sps leave
 * cropping off.
 */
export const VIDEO_HEIGHT = 176;
/**
 * Has to divide TIMESCALE evenly, because the frame duration is written as a whole number.
 */
const FPS = 10;
const SECONDS = 3;
/**
 * At least 4, since sps writes it minus 4. The slice headers use the same width for frame_num, so
 * all three must agree.
 */
const LOG2_MAX_FRAME_NUM = 8;

/**
 * Collects bits, highest first, into bytes. The partly filled byte sits in _current until its
 * eighth bit arrives, so a caller must end with finish() or alignZero() or lose the last bits.
 */
class BitWriter {
  private readonly _bytes: number[] = [];
  private _current = 0;
  private _used = 0;

  bit(value: number): void {
    this._current = (this._current << 1) | (value & 1);
    this._used += 1;
    if (this._used === 8) {
      this._bytes.push(this._current);
      this._current = 0;
      this._used = 0;
    }
  }

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i -= 1) this.bit((value >>> i) & 1);
  }

  // Exp-Golomb, unsigned.
  ue(value: number): void {
    // Writes value + 1 in binary, with one zero in front for each bit after its first. For 3 the
    // code is 100, so 00100 is written.
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.bits(0, length);
    this.bits(code, length + 1);
  }

  se(value: number): void {
    // Maps signed values to unsigned ones in the order 0, 1, -1, 2, -2, so 1 is written as ue(1)
    // and -1 as ue(2).
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this._used === 0;
  }

  alignZero(): void {
    while (!this.aligned) this.bit(0);
  }

  bytes(data: Uint8Array): void {
    // The bytes go straight to the output; with bits still pending in _current they would land
    // ahead of them.
    if (!this.aligned) throw new Error('bytes need a byte boundary');
    for (const byte of data) this._bytes.push(byte);
  }

  // rbsp_trailing_bits: a one, then zeros to the byte boundary.
  finish(): Buffer {
    // On a byte boundary this still adds a whole byte, 0x80, as the closing one bit is required.
    this.bit(1);
    this.alignZero();
    return Buffer.from(this._bytes);
  }
}

// A NAL unit: its header byte and the payload with emulation-prevention bytes.
function nal(refIdc: number, type: number, rbsp: Buffer): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    // Two zeros followed by a byte of 0 to 3 could be read as a start code or a reserved pattern,
    // so a 3 goes in between: 00 00 01 becomes 00 00 03 01. The count then restarts, and the byte
    // just written can begin a new run.
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

// The picture's size, and the size it is coded at: whole macroblocks, the rest cropped off.
interface Geometry {
  readonly width: number;
  readonly height: number;
  readonly mbsWide: number;
  readonly mbsHigh: number;
}

function geometry(width: number, height: number): Geometry {
  if (width % 2 !== 0 || height % 2 !== 0 || width < 16 || height < 16) {
    throw new Error('picture size');
  }
  return { width, height, mbsWide: Math.ceil(width / 16), mbsHigh: Math.ceil(height / 16) };
}

function sps(g: Geometry): Buffer {
  const w = new BitWriter();
  w.bits(66, 8); // Baseline
  w.bits(0xc0, 8); // constraint_set0 and 1: Constrained Baseline
  w.bits(30, 8); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(LOG2_MAX_FRAME_NUM - 4);
  w.ue(2); // picture order follows decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(g.mbsWide - 1);
  w.ue(g.mbsHigh - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  const cropRight = (g.mbsWide * 16 - g.width) / 2;
  const cropBottom = (g.mbsHigh * 16 - g.height) / 2;
  if (cropRight === 0 && cropBottom === 0) {
    w.bit(0); // frame_cropping_flag
  } else {
    // In units of two samples (4:2:0): left, right, top, bottom.
    w.bit(1);
    w.ue(0);
    w.ue(cropRight);
    w.ue(0);
    w.ue(cropBottom);
  }
  w.bit(0); // vui_parameters_present_flag
  return nal(3, 7, w.finish());
}

/**
 * The flags here decide which fields a slice header contains. Turning one on, such as deblocking
 * control, means writing the matching fields in keyFrame and repeatFrame, or a decoder misreads
 * the bits after it.
 */
function pps(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(0); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  return nal(3, 8, w.finish());
}

// BT.601 limited range, which also keeps every sample clear of the start-code bytes. The coded
// picture beyond the shown one repeats its last row and column.
function toYuv(rgb: Buffer, geo: Geometry): { y: Uint8Array; cb: Uint8Array; cr: Uint8Array } {
  const stride = geo.mbsWide * 16;
  const rows = geo.mbsHigh * 16;
  const y = new Uint8Array(stride * rows);
  const cb = new Uint8Array((stride / 2) * (rows / 2));
  const cr = new Uint8Array(cb.length);
  const at = (x: number, row: number) =>
    (Math.min(row, geo.height - 1) * geo.width + Math.min(x, geo.width - 1)) * 3;
  for (let row = 0; row < rows; row += 1) {
    for (let x = 0; x < stride; x += 1) {
      const i = at(x, row);
      const [r, g, b] = [rgb[i], rgb[i + 1], rgb[i + 2]];
      y[row * stride + x] = Math.round(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255);
    }
  }
  for (let row = 0; row < rows / 2; row += 1) {
    for (let x = 0; x < stride / 2; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const i = at(x * 2 + dx, row * 2 + dy);
        r += rgb[i] / 4;
        g += rgb[i + 1] / 4;
        b += rgb[i + 2] / 4;
      }
      const o = row * (stride / 2) + x;
      cb[o] = Math.round(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      cr[o] = Math.round(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  }
  return { y, cb, cr };
}

function keyFrame(rgb: Buffer, geo: Geometry): Buffer {
  const { y, cb, cr } = toYuv(rgb, geo);
  const lumaStride = geo.mbsWide * 16;
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // I slice, as every slice of the picture
  w.ue(0); // pic_parameter_set_id
  w.bits(0, LOG2_MAX_FRAME_NUM); // frame_num
  w.ue(0); // idr_pic_id
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  const luma = new Uint8Array(256);
  const chroma = new Uint8Array(64);
  for (let my = 0; my < geo.mbsHigh; my += 1) {
    for (let mx = 0; mx < geo.mbsWide; mx += 1) {
      w.ue(25); // I_PCM
      w.alignZero();
      for (let r = 0; r < 16; r += 1) {
        luma.set(
          y.subarray(
            (my * 16 + r) * lumaStride + mx * 16,
            (my * 16 + r) * lumaStride + mx * 16 + 16,
          ),
          r * 16,
        );
      }
      w.bytes(luma);
      for (const plane of [cb, cr]) {
        const stride = lumaStride / 2;
        for (let r = 0; r < 8; r += 1) {
          chroma.set(
            plane.subarray((my * 8 + r) * stride + mx * 8, (my * 8 + r) * stride + mx * 8 + 8),
            r * 8,
          );
        }
        w.bytes(chroma);
      }
    }
  }
  return nal(3, 5, w.finish());
}

function repeatFrame(frameNum: number, geo: Geometry): Buffer {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(5); // P slice, as every slice of the picture
  w.ue(0); // pic_parameter_set_id
  w.bits(frameNum % (1 << LOG2_MAX_FRAME_NUM), LOG2_MAX_FRAME_NUM);
  w.bit(0); // num_ref_idx_active_override_flag
  w.bit(0); // ref_pic_list_modification_flag_l0
  w.bit(0); // adaptive_ref_pic_marking_mode_flag
  w.se(0); // slice_qp_delta
  w.ue(geo.mbsWide * geo.mbsHigh); // mb_skip_run: the whole picture
  return nal(2, 1, w.finish());
}

/**
 * The size field counts its own 8-byte header, so an empty box has size 8.
 */
function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const header = Buffer.alloc(8);
  header.writeUInt32BE(body.length + 8, 0);
  header.write(type, 4, 'latin1');
  return Buffer.concat([header, body]);
}

const u8 = (...values: number[]) => Buffer.from(values);
function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v, i * 2));
  return b;
}
function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  // `>>> 0` turns a value whose top bit was set by a shift back into an unsigned one, as
  // writeUInt32BE throws on negatives.
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}
const fullBox = (type: string, version: number, flags: number, ...parts: Buffer[]) =>
  box(type, u32((version << 24) | flags), ...parts);

/**
 * The identity transform: 0x10000 is 1.0 with 16 fraction bits, and the last entry is 1.0 with 30.
 */
const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);
const TIMESCALE = 1000;

function movie(
  geo: Geometry,
  spsNal: Buffer,
  ppsNal: Buffer,
  samples: Buffer[],
  mdatOffset: number,
): Buffer {
  const delta = TIMESCALE / FPS;
  const duration = samples.length * delta;
  const avcC = box(
    'avcC',
    u8(1, spsNal[1], spsNal[2], spsNal[3], 0xff, 0xe1),
    u16(spsNal.length),
    spsNal,
    u8(1),
    u16(ppsNal.length),
    ppsNal,
  );
  const compressor = Buffer.alloc(32);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(geo.width, geo.height),
    u32(0x480000, 0x480000, 0),
    u16(1), // frame_count
    compressor,
    u16(0x18, 0xffff),
    avcC,
  );
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), avc1),
    fullBox('stts', 0, 0, u32(1, samples.length, delta)),
    fullBox('stss', 0, 0, u32(1, 1)),
    fullBox('stsc', 0, 0, u32(1, 1, samples.length, 1)),
    fullBox('stsz', 0, 0, u32(0, samples.length, ...samples.map((s) => s.length))),
    fullBox('stco', 0, 0, u32(1, mdatOffset)),
  );
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0, 0, TIMESCALE, duration), u16(0x55c4, 0)),
    fullBox(
      'hdlr',
      0,
      0,
      u32(0),
      Buffer.from('vide', 'latin1'),
      u32(0, 0, 0),
      Buffer.from('VideoHandler\0', 'latin1'),
    ),
    minf,
  );
  const tkhd = fullBox(
    'tkhd',
    0,
    3,
    u32(0, 0, 1, 0, duration, 0, 0),
    u16(0, 0, 0, 0),
    MATRIX,
    u32(geo.width << 16, geo.height << 16),
  );
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    u32(0, 0, TIMESCALE, duration, 0x10000),
    u16(0x100, 0),
    u32(0, 0),
    MATRIX,
    u32(0, 0, 0, 0, 0, 0, 2),
  );
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

export interface SampleVideoOptions {
  // Even numbers; VIDEO_WIDTH x VIDEO_HEIGHT when absent.
  readonly width?: number;
  readonly height?: number;
  // Whole seconds; SECONDS when absent.
  readonly seconds?: number;
}

// `rgb`: width x height pixels, three bytes each, row by row.
export function renderMp4(rgb: Buffer, options: SampleVideoOptions = {}): Buffer {
  const { width = VIDEO_WIDTH, height = VIDEO_HEIGHT, seconds = SECONDS } = options;
  const geo = geometry(width, height);
  if (rgb.length !== width * height * 3) throw new Error('picture size');
  const spsNal = sps(geo);
  const ppsNal = pps();
  const withLength = (unit: Buffer) => Buffer.concat([u32(unit.length), unit]);
  const samples = [withLength(keyFrame(rgb, geo))];
  for (let i = 1; i < FPS * seconds; i += 1) samples.push(withLength(repeatFrame(i, geo)));
  const ftyp = box(
    'ftyp',
    Buffer.from('isom', 'latin1'),
    u32(0x200),
    Buffer.from('isomiso2avc1mp41', 'latin1'),
  );
  // The moov box's size does not depend on the offset it records, so measure it first.
  const probe = movie(geo, spsNal, ppsNal, samples, 0);
  const mdatOffset = ftyp.length + probe.length + 8;
  return Buffer.concat([
    ftyp,
    movie(geo, spsNal, ppsNal, samples, mdatOffset),
    box('mdat', ...samples),
  ]);
}
