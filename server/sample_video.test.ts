/** @jest-environment node */
import axios from 'axios';

import type { RunningServer } from './app';
import { renderMp4 } from './sample_video';
import { startTestServer } from './testing/harness';

/**
 * One server is shared by the whole run. Only the link test calls it; the size tests use
 * `renderMp4` directly.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The boxes directly inside `data`, by type.
function boxes(data: Buffer): Map<string, Buffer> {
  // A Map keeps insertion order, which lets the test check the order of the top boxes. A second
  // box of the same type would replace the first.
  const found = new Map<string, Buffer>();
  for (let at = 0; at < data.length;) {
    const size = data.readUInt32BE(at);
    // A box's size counts its own 8-byte header, so anything smaller is invalid, and a size of 0
    // would keep the loop in place for ever.
    if (size < 8 || at + size > data.length) throw new Error(`bad box size at ${at}`);
    found.set(data.toString('latin1', at + 4, at + 8), data.subarray(at + 8, at + size));
    at += size;
  }
  return found;
}

const inner = (data: Buffer, ...path: string[]) =>
  path.reduce((box, type) => {
    const next = boxes(box).get(type);
    if (!next) throw new Error(`no ${type}`);
    return next;
  }, data);

describe('seeded video links', () => {
  it('answer a playable MP4 whose sample table points at its frames', async () => {
    const reply = await axios.get<ArrayBuffer>(`${server.url}media/video-3.mp4`, {
      responseType: 'arraybuffer',
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('video/mp4');
    const file = Buffer.from(reply.data);
    const top = boxes(file);
    expect([...top.keys()]).toEqual(['ftyp', 'moov', 'mdat']);

    const stbl = inner(top.get('moov')!, 'trak', 'mdia', 'minf', 'stbl');
    // The body starts with version and flags, then a common size, then the count at byte 8; the
    // sizes follow from byte 12, four bytes each.
    const count = inner(stbl, 'stsz').readUInt32BE(8);
    const sizes = Array.from({ length: count }, (_, i) =>
      inner(stbl, 'stsz').readUInt32BE(12 + i * 4),
    );
    const offset = inner(stbl, 'stco').readUInt32BE(8);
    const mdat = top.get('mdat')!;
    // The offset counts from the start of the file and must land on the first payload byte, past
    // the mdat header.
    expect(file.subarray(offset, offset + mdat.length).equals(mdat)).toBe(true);
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(mdat.length);

    // Every sample is one length-prefixed NAL unit: a key frame first, then repeats.
    const types: number[] = [];
    for (let at = 0, i = 0; i < count; at += sizes[i]!, i += 1) {
      // The length prefix leaves out its own four bytes.
      expect(mdat.readUInt32BE(at)).toBe(sizes[i]! - 4);
      // The low five bits hold the unit type: 0x65 gives 5 for the key frame, 0x41 gives 1 for a
      // repeat.
      types.push(mdat[at + 4]! & 0x1f);
    }
    expect(types[0]).toBe(5);
    expect(new Set(types.slice(1))).toEqual(new Set([1]));
    // Skips version, flags and entry count (8), the avc1 header (8), its fixed fields (78) and the
    // avcC header (8).
    const avcC = inner(stbl, 'stsd').subarray(8 + 8 + 78 + 8);
    expect([avcC[1], avcC[3]]).toEqual([66, 30]); // Baseline, level 3.0
  });
});

describe('a sample video of another size', () => {
  it('is coded in whole macroblocks and tells its shown size', () => {
    // 360 rows need 22.5 macroblocks, so 23 are coded, making 368 rows with 8 cropped off.
    const file = renderMp4(Buffer.alloc(640 * 360 * 3, 0x80), { width: 640, height: 360 });
    const trak = inner(boxes(file).get('moov')!, 'trak');
    const tkhd = inner(trak, 'tkhd');
    // These are 16.16 fixed-point numbers, so the shift keeps the whole pixels.
    expect([tkhd.readUInt32BE(76) >>> 16, tkhd.readUInt32BE(80) >>> 16]).toEqual([640, 360]);
    const avc1 = inner(trak, 'mdia', 'minf', 'stbl', 'stsd').subarray(8 + 8);
    expect([avc1.readUInt16BE(24), avc1.readUInt16BE(26)]).toEqual([640, 360]);
  });

  it.each([
    [641, 360],
    [640, 8],
  ])('refuses %i x %i', (width, height) => {
    // The buffer has the right length for each size, so the refusal comes from the size rules (641
    // is odd, 8 is under 16) and not from the length check, which throws the same text.
    expect(() => renderMp4(Buffer.alloc(width * height * 3), { width, height })).toThrow(
      'picture size',
    );
  });
});
