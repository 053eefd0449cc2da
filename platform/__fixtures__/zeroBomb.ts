/*
 * Lays out a zip in memory: for each entry a local header, its name and the one shared block, then
 * the directory records, then the end record. One loop fills both lists, and the running offset
 * ties them together: after the last entry it is also where the directory starts.
 */
import { deflateSync } from 'fflate';

/**
 * A zip of `count` entries that each unpack to `size` zero bytes, built by hand around one
 * deflated block so that a 400 MB archive costs a few kilobytes to make (fflate checks no CRC).
 */
export function zeroBomb(count: number, size: number): Uint8Array {
  const data = deflateSync(new Uint8Array(size), { level: 9 });
  const enc = new TextEncoder();
  const parts: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  const header = (length: number, fill: (v: DataView) => void) => {
    // Fields that fill leaves alone stay zero, the CRC among them.
    const b = new Uint8Array(length);
    fill(new DataView(b.buffer));
    return b;
  };
  for (let i = 0; i < count; i++) {
    const name = enc.encode(`part${i}.txt`);
    const local = header(30, (v) => {
      v.setUint32(0, 0x04034b50, true);
      v.setUint16(4, 20, true);
      v.setUint16(8, 8, true);
      v.setUint32(18, data.length, true);
      v.setUint32(22, size, true);
      v.setUint16(26, name.length, true);
    });
    central.push(
      header(46, (v) => {
        v.setUint32(0, 0x02014b50, true);
        v.setUint16(4, 20, true);
        v.setUint16(6, 20, true);
        v.setUint16(10, 8, true);
        v.setUint32(20, data.length, true);
        v.setUint32(24, size, true);
        v.setUint16(28, name.length, true);
        // The record must take the offset before this entry is added to it: part0.txt gets 0, and
        // part1.txt gets 30 + 9 + data.length.
        v.setUint32(42, offset, true);
      }),
      name,
    );
    parts.push(local, name, data);
    offset += local.length + name.length + data.length;
  }
  const cdSize = central.reduce((n, b) => n + b.length, 0);
  const end = header(22, (v) => {
    v.setUint32(0, 0x06054b50, true);
    // These two count fields are 16 bits wide, so count must not exceed 65,535.
    v.setUint16(8, count, true);
    v.setUint16(10, count, true);
    v.setUint32(12, cdSize, true);
    v.setUint32(16, offset, true);
  });
  const all = [...parts, ...central, end];
  const out = new Uint8Array(all.reduce((n, b) => n + b.length, 0));
  let at = 0;
  for (const b of all) {
    out.set(b, at);
    at += b.length;
  }
  return out;
}
