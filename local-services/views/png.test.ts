/** @jest-environment node */
/** The PNG writer and reader: files that other readers accept, and every row filter read back. */
import { crc32, deflateSync } from 'node:zlib';

import { createRaster, decodePng, encodePng, type Raster } from './png';

/**
 * Starts after the 8-byte signature. Each step is the body plus 12 bytes: length, type and
 * checksum, four each. It runs to the end of the file instead of stopping at IEND, so trailing
 * bytes would not pass unnoticed.
 */
function chunks(file: Buffer): { type: string; body: Buffer; crc: number }[] {
  const out = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    out.push({
      type: file.toString('latin1', at + 4, at + 8),
      body: file.subarray(at + 8, at + 8 + length),
      crc: file.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return out;
}

/**
 * Samples wrap at 256 (index 7 gives 259, stored as 3), so the row differences include negative
 * ones that must wrap as well.
 */
function gradient(width: number, height: number, channels: Raster['channels']): Raster {
  const raster = createRaster(width, height, channels);
  for (let i = 0; i < raster.data.length; i += 1) raster.data[i] = (i * 37 + (i >> 3)) & 0xff;
  return raster;
}

/** A PNG whose rows all use one filter, written the long way, as other encoders do. */
function pngWithFilter(raster: Raster, filter: number): Buffer {
  const { width, height, channels, data } = raster;
  const stride = width * channels;
  const rows = Buffer.alloc((stride + 1) * height);
  // x counts samples, not pixels, so the left neighbour is x - channels. Neighbours outside the
  // picture count as 0, as decodePng assumes.
  const at = (x: number, y: number) => (x < 0 || y < 0 ? 0 : data[y * stride + x]);
  for (let y = 0; y < height; y += 1) {
    rows[y * (stride + 1)] = filter;
    for (let x = 0; x < stride; x += 1) {
      const a = at(x - channels, y);
      const b = at(x, y - 1);
      const c = at(x - channels, y - 1);
      const p = a + b - c;
      // Ties go to a, then b, then c; the reader must break them alike or the rows drift. With a =
      // 10, b = 20, c = 12, p is 18 and b is nearest.
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      // Kept modulo 256: sample 3 with predictor 250 stores 9, and the reader's 250 + 9 wraps back
      // to 3.
      rows[y * (stride + 1) + 1 + x] = (at(x, y) - predictor) & 0xff;
    }
  }
  // Only the signature, IHDR and IEND are borrowed from encodePng; the IDAT between them is built
  // here.
  const written = encodePng(raster);
  const [signature, ihdrEnd] = [written.subarray(0, 8), 8 + 12 + 13];
  const idat = Buffer.concat([Buffer.from('IDAT', 'latin1'), deflateSync(rows)]);
  const length = Buffer.alloc(4);
  // The length counts the body alone, while the checksum below also covers the four type bytes.
  length.writeUInt32BE(idat.length - 4, 0);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(idat), 0);
  const end = written.subarray(written.length - 12);
  return Buffer.concat([signature, written.subarray(8, ihdrEnd), length, idat, crc, end]);
}

describe('PNG files', () => {
  it.each([1, 2, 3, 4] as const)('reads back what it writes, %i channel(s)', (channels) => {
    const raster = gradient(7, 5, channels);
    expect(decodePng(encodePng(raster))).toEqual(raster);
  });

  it('writes a header and chunk checksums that other readers accept', () => {
    // A width of 300 needs two bytes, so a wrong byte order in the header would show.
    const file = encodePng(gradient(300, 2, 3));
    expect(file.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    const list = chunks(file);
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const { type, body, crc } of list) {
      expect(crc).toBe(crc32(Buffer.concat([Buffer.from(type, 'latin1'), body])));
    }
    const ihdr = list[0].body;
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]]).toEqual([300, 2, 8, 2]);
  });

  // encodePng writes filter 2 only, so the reader's other branches are reached through
  // pngWithFilter.
  it.each([
    ['none', 0],
    ['sub', 1],
    ['up', 2],
    ['average', 3],
    ['paeth', 4],
  ])('reads rows written with the %s filter', (_name, filter) => {
    const raster = gradient(6, 4, 3);
    expect(decodePng(pngWithFilter(raster, filter))).toEqual(raster);
  });

  it('refuses what is not a PNG file', () => {
    expect(() => decodePng(Buffer.from('GIF89a, not a PNG'))).toThrow('not a PNG file');
  });
});
