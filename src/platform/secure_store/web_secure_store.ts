import { base64ToBytes, bytesToBase64 } from "@/platform/base64";
import type { KeyValueStore } from "@/platform/preferences/key_value_store";

/** The part of Web Storage this store needs. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

const VERSION = "v1.";
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

/**
 * Values encrypted with AES-GCM before they reach the browser's storage. The key never leaves WebCrypto
 * (non-extractable); each value is bound to its own key name, so entries cannot be swapped.
 */
export class WebSecureStore implements KeyValueStore {
  constructor(
    private readonly storage: TextStorage,
    private readonly cryptoKey: () => Promise<CryptoKey>,
    private readonly prefix = "tavrin.secure.",
  ) {}

  async get(key: string): Promise<string | null> {
    const stored = this.storage.getItem(this.prefix + key);
    if (stored === null || !stored.startsWith(VERSION)) return null;
    const bytes = base64ToBytes(stored.slice(VERSION.length));
    if (!bytes || bytes.length < 13) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: bytes.subarray(0, 12), additionalData: encoder.encode(key) },
        await this.cryptoKey(),
        bytes.subarray(12),
      );
      return decoder.decode(plain);
    } catch {
      // A value written under a lost key, or tampered with: as good as absent.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
        await this.cryptoKey(),
        encoder.encode(value),
      ),
    );
    const out = new Uint8Array(12 + sealed.length);
    out.set(iv, 0);
    out.set(sealed, 12);
    this.storage.setItem(this.prefix + key, VERSION + bytesToBase64(out));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
}

export function generateStoreKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
}

/** A key created once per origin and kept in IndexedDB (a CryptoKey survives structured cloning there). */
export function indexedDbStoreKey(dbName = "tavrin-secure", keyName = "store-key"): () => Promise<CryptoKey> {
  let pending: Promise<CryptoKey> | undefined;
  return () => {
    pending ??= loadOrCreate(dbName, keyName).catch((e: unknown) => {
      pending = undefined;
      throw e;
    });
    return pending;
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function loadOrCreate(dbName: string, keyName: string): Promise<CryptoKey> {
  const open = indexedDB.open(dbName, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore("keys");
  };
  const db = await request(open);
  try {
    const found: unknown = await request(db.transaction("keys", "readonly").objectStore("keys").get(keyName));
    if (found instanceof CryptoKey) return found;
    const key = await generateStoreKey();
    const tx = db.transaction("keys", "readwrite");
    // "add" fails if another tab stored a key first; then that one is the key.
    try {
      await request(tx.objectStore("keys").add(key, keyName));
      return key;
    } catch {
      const other: unknown = await request(db.transaction("keys", "readonly").objectStore("keys").get(keyName));
      if (other instanceof CryptoKey) return other;
      throw new Error("protected store key unavailable");
    }
  } finally {
    db.close();
  }
}
