/*
 * Exercises the key vault on a real folder, since its promises concern a file: its size, its mode
 * and what happens when it is damaged or unreadable. Each case gets a fresh temporary folder,
 * shared through dir, and the vault makes its key file there on first use. The last group puts
 * decryptKeyWith on top of a vault, with a plain object standing for the settings and a stub for
 * the older key chain.
 */
import { chmod, mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createKeystore, decryptKeyWith, PREFIX } from "./keystore";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kavelin-vault-"));
});
afterEach(async () => {
  // One case takes every permission off the key file. They are given back before the folder is
  // removed, and a failed chmod does not fail the test.
  await chmod(join(dir, "keystore.key"), 0o600).catch(() => {});
  await rm(dir, { recursive: true, force: true });
});

describe("the key vault", () => {
  it("round-trips a key with fresh vectors, in a 32-byte owner-only key file", async () => {
    const v = createKeystore({ dir });
    const a = v.encrypt("sk-thầy-cô-🔑");
    const b = v.encrypt("sk-thầy-cô-🔑");
    expect(a).not.toBe(b);
    expect(a.startsWith(PREFIX)).toBe(true);
    expect(v.decrypt(a)).toBe("sk-thầy-cô-🔑");
    // A second vault on the same folder has no key in memory, so this passes only if the key was
    // written to the file.
    expect(createKeystore({ dir }).decrypt(b)).toBe("sk-thầy-cô-🔑");
    const file = await stat(join(dir, "keystore.key"));
    expect(file.size).toBe(32);
    expect(file.mode & 0o777).toBe(0o600);
    // 12 bytes of vector, 16 of tag, then the text. GCM adds no padding, so the rest is the UTF-8
    // byte length, which exceeds the character count here.
    expect(Buffer.from(a.slice(PREFIX.length), "base64")).toHaveLength(12 + 16 + Buffer.byteLength("sk-thầy-cô-🔑"));
  });

  // Index 10 lies past the five-character prefix, within the 16 characters that encode the vector,
  // so the tag check fails. "AAAA" decodes to 3 bytes, below the 28 that vector and tag need.
  it.each([
    ["one base64 character changed", (s: string) => s.slice(0, 10) + (s[10] === "A" ? "B" : "A") + s.slice(11)],
    ["a value too short", () => PREFIX + "AAAA"],
    ["another form", (s: string) => s.slice(PREFIX.length)],
    ["not text", () => 42 as unknown as string],
  ])("reads %s as no key", (_name, spoil) => {
    const v = createKeystore({ dir });
    expect(v.decrypt(spoil(v.encrypt("sk-1")))).toBeNull();
  });

  it("replaces a key file of 31 bytes, so keys stored before read as no key", async () => {
    await writeFile(join(dir, "keystore.key"), Buffer.alloc(31, 7));
    const v = createKeystore({ dir });
    const stored = v.encrypt("sk-1");
    expect((await readFile(join(dir, "keystore.key"))).length).toBe(32);
    // A file of the right length is accepted as it is, so the new vault holds a different key and
    // the old value fails its tag check.
    await writeFile(join(dir, "keystore.key"), Buffer.alloc(32, 9));
    expect(createKeystore({ dir }).decrypt(stored)).toBeNull();
  });

  it("fails a use and writes nothing when the key file exists but cannot be read", async () => {
    if (process.getuid?.() === 0) {
      // root reads any file; a folder in place of the file fails the read for everyone
      await rm(join(dir, "keystore.key"), { force: true });
      await import("node:fs/promises").then((fs) => fs.mkdir(join(dir, "keystore.key")));
    } else {
      await writeFile(join(dir, "keystore.key"), Buffer.alloc(32, 1));
      await chmod(join(dir, "keystore.key"), 0o000);
    }
    const v = createKeystore({ dir });
    expect(() => v.encrypt("sk-1")).toThrow();
    // 60 characters decode to 45 bytes, enough to pass the length check, so decrypt reaches the
    // key file; its read failure becomes null where encrypt throws.
    expect(v.decrypt(PREFIX + "A".repeat(60))).toBeNull();
    const s = await stat(join(dir, "keystore.key"));
    expect(s.isDirectory() || s.size === 32).toBe(true);
  });
});

describe("decryptKeyWith", () => {
  it("reads a vault value, carries a legacy value over once, and leaves one the key chain cannot read", () => {
    const v = createKeystore({ dir });
    const keys: Record<string, unknown> = { morvane: v.encrypt("mk-1"), openai: "bGVnYWN5", anthropic: "b2xk", empty: "" };
    const save = vi.fn();
    const legacy = (value: string) => (value === "bGVnYWN5" ? "sk-legacy" : null);
    const store = { keys: () => keys, save };
    expect(decryptKeyWith(() => v, store, "morvane", legacy)).toBe("mk-1");
    expect(decryptKeyWith(() => v, store, "openai", legacy)).toBe("sk-legacy");
    expect(v.isOurs(keys.openai)).toBe(true);
    expect(v.decrypt(keys.openai)).toBe("sk-legacy");
    // Only the carried-over value is saved; reading a value already in the vault's form writes
    // nothing.
    expect(save).toHaveBeenCalledTimes(1);
    expect(decryptKeyWith(() => v, store, "anthropic", legacy)).toBe("");
    expect(keys.anthropic).toBe("b2xk");
    expect(decryptKeyWith(() => v, store, "empty", legacy)).toBe("");
    // The name is not an own property of the settings object, so the inherited prototype is not
    // taken for a stored value.
    expect(decryptKeyWith(() => v, store, "__proto__", legacy)).toBe("");
  });
});
