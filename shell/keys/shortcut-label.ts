// How a shortcut is written for the teacher's own machine: with ⌘ and ⇧ on
// macOS, with Ctrl and Shift on Windows and Linux.

export function isMacPlatform(nav: { platform?: string; userAgent?: string } | undefined = globalThis.navigator): boolean {
  const text = `${nav?.platform ?? ""} ${nav?.userAgent ?? ""}`;
  return /Mac|iPhone|iPad/.test(text);
}

/** "⇧⌘Z" on macOS, "Ctrl+Shift+Z" elsewhere. */
export function shortcutLabel(key: string, options: { shift?: boolean } = {}, mac = isMacPlatform()): string {
  if (mac) return `${options.shift ? "⇧" : ""}⌘${key}`;
  return `Ctrl+${options.shift ? "Shift+" : ""}${key}`;
}
