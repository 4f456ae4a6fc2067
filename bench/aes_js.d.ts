// The few members of aes-js (a pure-JavaScript AES, no types of its own) that the envelope benchmark uses.
declare module "aes-js" {
  interface Cbc {
    encrypt(bytes: Uint8Array): Uint8Array;
    decrypt(bytes: Uint8Array): Uint8Array;
  }
  const aesjs: {
    ModeOfOperation: { cbc: new (key: Uint8Array, iv: Uint8Array) => Cbc };
    padding: { pkcs7: { pad(bytes: Uint8Array): Uint8Array; strip(bytes: Uint8Array): Uint8Array } };
    utils: { utf8: { toBytes(text: string): Uint8Array; fromBytes(bytes: Uint8Array): string } };
  };
  export default aesjs;
}
