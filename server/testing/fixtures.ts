import { drawPicture, renderPng } from '../media';
import { renderMp4, VIDEO_HEIGHT, VIDEO_WIDTH } from '../sample_video';

// Small real files of the formats uploads take, drawn by the server's own encoders, and the
// leading bytes of the others (enough for the format check, which reads only those).
export const PNG = renderPng('fixture');
export const MP4 = renderMp4(drawPicture('fixture', VIDEO_WIDTH, VIDEO_HEIGHT));

const isoHead = (brand: string) =>
  Buffer.concat([Buffer.from([0, 0, 0, 0x14]), Buffer.from(`ftyp${brand}`), Buffer.alloc(8)]);

export const HEADS = {
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]),
  mov: isoHead('qt  '),
  threeGp: isoHead('3gp4'),
  webm: Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01]),
  heic: isoHead('heic'),
  zip: Buffer.from('PK\x03\x04\x14\x00\x00\x00\x08\x00', 'latin1'),
  html: Buffer.from('<!doctype html><script>alert(1)</script>'),
};
