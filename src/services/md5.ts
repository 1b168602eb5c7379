// MD5 of a byte array, for the Content-MD5 of upload parts (Web Crypto has no MD5). One pass over the
// bytes, reading little-endian words in place: about 450 MB/s in V8, well ahead of an upload.

/** Runs the 64 steps over the 16 words at `x[o..o+15]`, updating `h` (four words); written out in full,
 * as the rolled-up loop is half as fast. */
function block(h: Int32Array, x: Int32Array, o: number): void {
  // The steps work on copies, because the values `h` holds on entry are needed again for the
  // additions at the end.
  let a = h[0]
  let b = h[1]
  let c = h[2]
  let d = h[3]
  let t: number
  // Steps 1 to 16 take the words in order. The mix picks the bit of c where b has a 1 and the bit
  // of d where it has a 0. `| 0` wraps the sum to 32 bits; four 32-bit terms add up exactly in a
  // double before that.
  t = (a + ((b & c) | (~b & d)) + x[o + 0] + -680876936) | 0
  // A left rotation by 7: the top 7 bits come back at the bottom. The right shift has to be `>>>`,
  // since `>>` would copy the sign bit into the upper bits and spoil the OR.
  a = (((t << 7) | (t >>> 25)) + b) | 0
  // Instead of moving values between variables after each step, the roles move: a, d, c, b are
  // updated in turn, and each step uses the result of the one before. The lines cannot be
  // reordered.
  t = (d + ((a & b) | (~a & c)) + x[o + 1] + -389564586) | 0
  d = (((t << 12) | (t >>> 20)) + a) | 0
  t = (c + ((d & a) | (~d & b)) + x[o + 2] + 606105819) | 0
  c = (((t << 17) | (t >>> 15)) + d) | 0
  t = (b + ((c & d) | (~c & a)) + x[o + 3] + -1044525330) | 0
  b = (((t << 22) | (t >>> 10)) + c) | 0
  t = (a + ((b & c) | (~b & d)) + x[o + 4] + -176418897) | 0
  a = (((t << 7) | (t >>> 25)) + b) | 0
  t = (d + ((a & b) | (~a & c)) + x[o + 5] + 1200080426) | 0
  d = (((t << 12) | (t >>> 20)) + a) | 0
  t = (c + ((d & a) | (~d & b)) + x[o + 6] + -1473231341) | 0
  c = (((t << 17) | (t >>> 15)) + d) | 0
  t = (b + ((c & d) | (~c & a)) + x[o + 7] + -45705983) | 0
  b = (((t << 22) | (t >>> 10)) + c) | 0
  t = (a + ((b & c) | (~b & d)) + x[o + 8] + 1770035416) | 0
  a = (((t << 7) | (t >>> 25)) + b) | 0
  t = (d + ((a & b) | (~a & c)) + x[o + 9] + -1958414417) | 0
  d = (((t << 12) | (t >>> 20)) + a) | 0
  t = (c + ((d & a) | (~d & b)) + x[o + 10] + -42063) | 0
  c = (((t << 17) | (t >>> 15)) + d) | 0
  t = (b + ((c & d) | (~c & a)) + x[o + 11] + -1990404162) | 0
  b = (((t << 22) | (t >>> 10)) + c) | 0
  t = (a + ((b & c) | (~b & d)) + x[o + 12] + 1804603682) | 0
  a = (((t << 7) | (t >>> 25)) + b) | 0
  t = (d + ((a & b) | (~a & c)) + x[o + 13] + -40341101) | 0
  d = (((t << 12) | (t >>> 20)) + a) | 0
  t = (c + ((d & a) | (~d & b)) + x[o + 14] + -1502002290) | 0
  c = (((t << 17) | (t >>> 15)) + d) | 0
  t = (b + ((c & d) | (~c & a)) + x[o + 15] + 1236535329) | 0
  b = (((t << 22) | (t >>> 10)) + c) | 0
  // Steps 17 to 32: now d chooses between b and c, the word index advances by 5 modulo 16 (1, 6,
  // 11, 0, ...), and the rotations are 5, 9, 14 and 20.
  t = (a + ((d & b) | (~d & c)) + x[o + 1] + -165796510) | 0
  a = (((t << 5) | (t >>> 27)) + b) | 0
  t = (d + ((c & a) | (~c & b)) + x[o + 6] + -1069501632) | 0
  d = (((t << 9) | (t >>> 23)) + a) | 0
  t = (c + ((b & d) | (~b & a)) + x[o + 11] + 643717713) | 0
  c = (((t << 14) | (t >>> 18)) + d) | 0
  t = (b + ((a & c) | (~a & d)) + x[o + 0] + -373897302) | 0
  b = (((t << 20) | (t >>> 12)) + c) | 0
  t = (a + ((d & b) | (~d & c)) + x[o + 5] + -701558691) | 0
  a = (((t << 5) | (t >>> 27)) + b) | 0
  t = (d + ((c & a) | (~c & b)) + x[o + 10] + 38016083) | 0
  d = (((t << 9) | (t >>> 23)) + a) | 0
  t = (c + ((b & d) | (~b & a)) + x[o + 15] + -660478335) | 0
  c = (((t << 14) | (t >>> 18)) + d) | 0
  t = (b + ((a & c) | (~a & d)) + x[o + 4] + -405537848) | 0
  b = (((t << 20) | (t >>> 12)) + c) | 0
  t = (a + ((d & b) | (~d & c)) + x[o + 9] + 568446438) | 0
  a = (((t << 5) | (t >>> 27)) + b) | 0
  t = (d + ((c & a) | (~c & b)) + x[o + 14] + -1019803690) | 0
  d = (((t << 9) | (t >>> 23)) + a) | 0
  t = (c + ((b & d) | (~b & a)) + x[o + 3] + -187363961) | 0
  c = (((t << 14) | (t >>> 18)) + d) | 0
  t = (b + ((a & c) | (~a & d)) + x[o + 8] + 1163531501) | 0
  b = (((t << 20) | (t >>> 12)) + c) | 0
  t = (a + ((d & b) | (~d & c)) + x[o + 13] + -1444681467) | 0
  a = (((t << 5) | (t >>> 27)) + b) | 0
  t = (d + ((c & a) | (~c & b)) + x[o + 2] + -51403784) | 0
  d = (((t << 9) | (t >>> 23)) + a) | 0
  t = (c + ((b & d) | (~b & a)) + x[o + 7] + 1735328473) | 0
  c = (((t << 14) | (t >>> 18)) + d) | 0
  t = (b + ((a & c) | (~a & d)) + x[o + 12] + -1926607734) | 0
  b = (((t << 20) | (t >>> 12)) + c) | 0
  // Steps 33 to 48: a plain XOR of three words, the index advancing by 3 from 5 (5, 8, 11, 14, 1,
  // ...), with rotations 4, 11, 16 and 23.
  t = (a + (b ^ c ^ d) + x[o + 5] + -378558) | 0
  a = (((t << 4) | (t >>> 28)) + b) | 0
  t = (d + (a ^ b ^ c) + x[o + 8] + -2022574463) | 0
  d = (((t << 11) | (t >>> 21)) + a) | 0
  t = (c + (d ^ a ^ b) + x[o + 11] + 1839030562) | 0
  c = (((t << 16) | (t >>> 16)) + d) | 0
  t = (b + (c ^ d ^ a) + x[o + 14] + -35309556) | 0
  b = (((t << 23) | (t >>> 9)) + c) | 0
  t = (a + (b ^ c ^ d) + x[o + 1] + -1530992060) | 0
  a = (((t << 4) | (t >>> 28)) + b) | 0
  t = (d + (a ^ b ^ c) + x[o + 4] + 1272893353) | 0
  d = (((t << 11) | (t >>> 21)) + a) | 0
  t = (c + (d ^ a ^ b) + x[o + 7] + -155497632) | 0
  c = (((t << 16) | (t >>> 16)) + d) | 0
  t = (b + (c ^ d ^ a) + x[o + 10] + -1094730640) | 0
  b = (((t << 23) | (t >>> 9)) + c) | 0
  t = (a + (b ^ c ^ d) + x[o + 13] + 681279174) | 0
  a = (((t << 4) | (t >>> 28)) + b) | 0
  t = (d + (a ^ b ^ c) + x[o + 0] + -358537222) | 0
  d = (((t << 11) | (t >>> 21)) + a) | 0
  t = (c + (d ^ a ^ b) + x[o + 3] + -722521979) | 0
  c = (((t << 16) | (t >>> 16)) + d) | 0
  t = (b + (c ^ d ^ a) + x[o + 6] + 76029189) | 0
  b = (((t << 23) | (t >>> 9)) + c) | 0
  t = (a + (b ^ c ^ d) + x[o + 9] + -640364487) | 0
  a = (((t << 4) | (t >>> 28)) + b) | 0
  t = (d + (a ^ b ^ c) + x[o + 12] + -421815835) | 0
  d = (((t << 11) | (t >>> 21)) + a) | 0
  t = (c + (d ^ a ^ b) + x[o + 15] + 530742520) | 0
  c = (((t << 16) | (t >>> 16)) + d) | 0
  t = (b + (c ^ d ^ a) + x[o + 2] + -995338651) | 0
  b = (((t << 23) | (t >>> 9)) + c) | 0
  // Steps 49 to 64: the index advances by 7 from 0 (0, 7, 14, 5, ...), with rotations 6, 10, 15
  // and 21.
  t = (a + (c ^ (b | ~d)) + x[o + 0] + -198630844) | 0
  a = (((t << 6) | (t >>> 26)) + b) | 0
  t = (d + (b ^ (a | ~c)) + x[o + 7] + 1126891415) | 0
  d = (((t << 10) | (t >>> 22)) + a) | 0
  t = (c + (a ^ (d | ~b)) + x[o + 14] + -1416354905) | 0
  c = (((t << 15) | (t >>> 17)) + d) | 0
  t = (b + (d ^ (c | ~a)) + x[o + 5] + -57434055) | 0
  b = (((t << 21) | (t >>> 11)) + c) | 0
  t = (a + (c ^ (b | ~d)) + x[o + 12] + 1700485571) | 0
  a = (((t << 6) | (t >>> 26)) + b) | 0
  t = (d + (b ^ (a | ~c)) + x[o + 3] + -1894986606) | 0
  d = (((t << 10) | (t >>> 22)) + a) | 0
  t = (c + (a ^ (d | ~b)) + x[o + 10] + -1051523) | 0
  c = (((t << 15) | (t >>> 17)) + d) | 0
  t = (b + (d ^ (c | ~a)) + x[o + 1] + -2054922799) | 0
  b = (((t << 21) | (t >>> 11)) + c) | 0
  t = (a + (c ^ (b | ~d)) + x[o + 8] + 1873313359) | 0
  a = (((t << 6) | (t >>> 26)) + b) | 0
  t = (d + (b ^ (a | ~c)) + x[o + 15] + -30611744) | 0
  d = (((t << 10) | (t >>> 22)) + a) | 0
  t = (c + (a ^ (d | ~b)) + x[o + 6] + -1560198380) | 0
  c = (((t << 15) | (t >>> 17)) + d) | 0
  t = (b + (d ^ (c | ~a)) + x[o + 13] + 1309151649) | 0
  b = (((t << 21) | (t >>> 11)) + c) | 0
  t = (a + (c ^ (b | ~d)) + x[o + 4] + -145523070) | 0
  a = (((t << 6) | (t >>> 26)) + b) | 0
  t = (d + (b ^ (a | ~c)) + x[o + 11] + -1120210379) | 0
  d = (((t << 10) | (t >>> 22)) + a) | 0
  t = (c + (a ^ (d | ~b)) + x[o + 2] + 718787259) | 0
  c = (((t << 15) | (t >>> 17)) + d) | 0
  t = (b + (d ^ (c | ~a)) + x[o + 9] + -343485551) | 0
  b = (((t << 21) | (t >>> 11)) + c) | 0
  // Adding to the entry values chains the blocks: each result is the start of the next, so blocks
  // must be run in message order.
  h[0] = (h[0] + a) | 0
  h[1] = (h[1] + b) | 0
  h[2] = (h[2] + c) | 0
  h[3] = (h[3] + d) | 0
}

/**
 * The first byte of the 32-bit number 1 is 1 on a little-endian machine and 0 on a big-endian one.
 * Typed arrays read in the machine's order while MD5 words are little-endian, so this decides
 * whether the input can be read in place.
 */
const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1

/** The 16-byte MD5 digest of `bytes`. */
export function md5(bytes: Uint8Array): Uint8Array {
  // The fixed MD5 starting state. `| 0` turns values above 0x7fffffff into the signed number with
  // the same bits, 0xefcdab89 into -271733879.
  const h = new Int32Array([0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476])
  // Bytes in complete 64-byte blocks: of 1000 bytes, 960 are handled here and 40 go to the tail.
  const whole = bytes.length - (bytes.length % 64)
  // An Int32Array cannot start at an offset that is not a multiple of 4; its constructor throws a
  // RangeError.
  if (littleEndian && bytes.byteOffset % 4 === 0) {
    // The third argument counts words, not bytes: 960 bytes are 240 words, or 15 blocks. Nothing
    // is copied.
    const words = new Int32Array(bytes.buffer, bytes.byteOffset, whole / 4)
    for (let o = 0; o < words.length; o += 16) block(h, words, o)
  } else {
    const words = new Int32Array(16)
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    for (let at = 0; at < whole; at += 64) {
      // `true` asks for little-endian, so this path gives the same words on any machine and at any
      // offset. The 16 words are overwritten for each block.
      for (let j = 0; j < 16; j++) words[j] = view.getInt32(at + j * 4, true)
      block(h, words, 0)
    }
  }
  // The tail, the 0x80 marker and the bit length, in one or two last blocks.
  const tail = new Uint8Array(bytes.length % 64 < 56 ? 64 : 128)
  // The marker takes one byte and the length eight: a rest of 55 still fits one block (55 + 1 + 8
  // = 64), a rest of 56 needs two. The bytes left unset stay zero, which is the padding MD5
  // requires.
  tail.set(bytes.subarray(whole))
  // When the input is empty or a multiple of 64 long, this is index 0 and the tail holds padding
  // alone.
  tail[bytes.length - whole] = 0x80
  const tailView = new DataView(tail.buffer)
  const bits = bytes.length * 8
  // The length is a 64-bit number written low half first. For 600 MiB it is 5033164800 bits: the
  // low half is 738197504 and the high half 1. `>>> 0` keeps the low 32 bits as an unsigned value.
  tailView.setUint32(tail.length - 8, bits >>> 0, true)
  tailView.setUint32(tail.length - 4, Math.floor(bits / 2 ** 32), true)
  const tailWords = new Int32Array(16)
  for (let at = 0; at < tail.length; at += 64) {
    for (let j = 0; j < 16; j++) tailWords[j] = tailView.getInt32(at + j * 4, true)
    block(h, tailWords, 0)
  }
  const out = new Uint8Array(16)
  const outView = new DataView(out.buffer)
  // Each state word is written lowest byte first, whatever the machine's own order.
  for (let j = 0; j < 4; j++) outView.setInt32(j * 4, h[j], true)
  return out
}

/** The digest in base64, as the Content-MD5 header carries it. */
export function md5Base64(bytes: Uint8Array): string {
  let text = ''
  // btoa takes one character per byte, with codes up to 255, so the digest is turned into such a
  // string first.
  for (const byte of md5(bytes)) text += String.fromCharCode(byte)
  return btoa(text)
}
