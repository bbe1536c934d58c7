// The encoder picks a random stream serial number; pin it (and fix each page's
// checksum) so that a rebuild gives the same bytes.

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let r = i << 24;
    for (let j = 0; j < 8; j++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
    t[i] = r >>> 0;
  }
  return t;
})();

export function oggCrc(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes) crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ b) & 0xff]!) >>> 0;
  return crc >>> 0;
}

/** Rewrites every page's serial number; throws when the data is not a chain of Ogg pages. */
export function pinOggSerial(data: Uint8Array, serial: number): Uint8Array {
  const out = new Uint8Array(data);
  const view = new DataView(out.buffer, out.byteOffset, out.byteLength);
  let p = 0;
  while (p < out.length) {
    if (out[p] !== 0x4f || out[p + 1] !== 0x67 || out[p + 2] !== 0x67 || out[p + 3] !== 0x53) throw new Error(`no Ogg page at ${p}`);
    const segments = out[p + 26]!;
    let size = 27 + segments;
    for (let i = 0; i < segments; i++) size += out[p + 27 + i]!;
    view.setUint32(p + 14, serial >>> 0, true);
    view.setUint32(p + 22, 0, true);
    view.setUint32(p + 22, oggCrc(out.subarray(p, p + size)), true);
    p += size;
  }
  return out;
}
