/**
 * Every stored object gets its id here: a prefix naming its kind, the current
 * time in base 36 and six random base-36 characters. Ids are never parsed.
 */
export function createId(prefix = ""): string {
  let tail = "";
  for (let i = 0; i < 6; i++) tail += Math.floor(Math.random() * 36).toString(36);
  return prefix + Date.now().toString(36) + tail;
}
