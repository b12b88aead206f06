/** HMAC-SHA-1 (RFC 2104): the 20-byte MAC of `message` under `key`. */
export type HmacSha1 = (key: Uint8Array, message: Uint8Array) => Promise<Uint8Array>;
