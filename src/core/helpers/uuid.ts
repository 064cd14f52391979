import * as ExpoCrypto from 'expo-crypto';

type ByteSource = (bytes: Uint8Array) => Uint8Array;

let source: ByteSource | undefined;

// One secure generator per process: the platform's WebCrypto where the runtime has it, else the native one.
function randomSource(): ByteSource {
  if (!source) {
    const webCrypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
    source =
      typeof webCrypto?.getRandomValues === 'function'
        ? (bytes) => webCrypto.getRandomValues!(bytes)
        : (bytes) => ExpoCrypto.getRandomValues(bytes);
  }
  return source;
}

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

export const Uuid = {
  /** A random version-4 UUID, lower-case, grouped 8-4-4-4-12. */
  v4(): string {
    const b = randomSource()(new Uint8Array(16));
    b[6] = (b[6] & 0x0f) | 0x40;
    b[8] = (b[8] & 0x3f) | 0x80;
    const h = Array.from(b, (x) => HEX[x]);
    return `${h.slice(0, 4).join('')}-${h.slice(4, 6).join('')}-${h.slice(6, 8).join('')}-${h.slice(8, 10).join('')}-${h.slice(10).join('')}`;
  },
};
