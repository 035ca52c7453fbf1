// API keys at rest: AES-256-GCM under a key of the vault's own in
// keystore.key beside the settings, so settings.json and its copies hold no
// key in plain text. Plain keys exist only inside the host.
import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { closeSync, constants, mkdirSync, openSync, readFileSync, unlinkSync, writeSync } from "node:fs";
import { join } from "node:path";

export const PREFIX = "aes1:";

/** Why a key could not be stored, in words that say what to do; the system's own message is no help to a teacher. */
export const keyFileMessage = (file: string) =>
  `Không lưu được khóa vì không đọc hay ghi được tệp khóa ${file}. Thầy cô kiểm tra quyền ghi của thư mục này (tệp khóa phải là một tệp thường, không phải thư mục) rồi lưu lại.`;
const KEY_BYTES = 32;

export interface Keystore {
  encrypt(text: string): string;
  decrypt(value: unknown): string | null;
  isOurs(value: unknown): boolean;
}

/**
 * The vault's key: read from keystore.key, or made once when the file is
 * absent or of the wrong length. The file is created exclusively with mode
 * 0600 and read again after a lost race, so two runs never hold two keys;
 * any other read failure fails this use and writes nothing.
 */
function loadKey(dir: string): Buffer {
  const file = join(dir, "keystore.key");
  const read = (): Buffer | null => {
    try {
      return readFileSync(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
  };
  const existing = read();
  if (existing && existing.length === KEY_BYTES) return existing;
  mkdirSync(dir, { recursive: true });
  if (existing) unlinkSync(file); // a key of the wrong length is replaced
  const key = randomBytes(KEY_BYTES);
  let fd: number;
  try {
    fd = openSync(file, constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | (constants.O_NOFOLLOW ?? 0), 0o600);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    const theirs = read();
    if (theirs && theirs.length === KEY_BYTES) return theirs;
    throw error;
  }
  try {
    writeSync(fd, key);
  } finally {
    closeSync(fd);
  }
  return key;
}

export function createKeystore({ dir }: { dir: string }): Keystore {
  let key: Buffer | null = null;
  const vaultKey = () => (key ??= loadKey(dir));
  return {
    encrypt(text) {
      let sealing: Buffer;
      try {
        sealing = vaultKey();
      } catch (error) {
        throw new Error(keyFileMessage(join(dir, "keystore.key")), { cause: error });
      }
      const iv = randomBytes(12);
      const cipher = createCipheriv("aes-256-gcm", sealing, iv);
      const body = Buffer.concat([cipher.update(String(text), "utf8"), cipher.final()]);
      return PREFIX + Buffer.concat([iv, cipher.getAuthTag(), body]).toString("base64");
    },
    decrypt(value) {
      if (typeof value !== "string" || !value.startsWith(PREFIX)) return null;
      try {
        const bytes = Buffer.from(value.slice(PREFIX.length), "base64");
        if (bytes.length < 28) return null;
        const decipher = createDecipheriv("aes-256-gcm", vaultKey(), bytes.subarray(0, 12));
        decipher.setAuthTag(bytes.subarray(12, 28));
        return Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString("utf8");
      } catch {
        return null;
      }
    },
    isOurs: (value) => typeof value === "string" && value.startsWith(PREFIX),
  };
}

/** Decrypts a value that an older version stored through the system's key chain; null when it cannot. */
export type LegacyDecrypt = (value: string) => string | null;

/** No key chain is reachable from this host: older values cannot be carried over and read as no key. */
export const noLegacyKeychain: LegacyDecrypt = () => null;

export interface KeyReader {
  /** The stored values by name, as settings.json holds them. */
  keys(): Record<string, unknown>;
  /** Saves the settings in the background. */
  save(): void;
}

/** The plain key of a name, or "" when there is none or it cannot be read. */
export function decryptKeyWith(vault: () => Keystore, store: KeyReader, name: string, legacy: LegacyDecrypt = noLegacyKeychain): string {
  const keys = store.keys();
  const value = Object.prototype.hasOwnProperty.call(keys, name) ? keys[name] : undefined;
  if (typeof value !== "string" || value === "") return "";
  try {
    const v = vault();
    if (v.isOurs(value)) return v.decrypt(value) ?? "";
    const plain = legacy(value);
    if (plain === null) return "";
    keys[name] = v.encrypt(plain);
    store.save();
    return plain;
  } catch {
    return "";
  }
}
