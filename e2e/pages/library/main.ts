// Puts the library and the document helpers within reach of the browser tests and the benchmark.
import { newDocument, serializeDocument, serializeDocumentLatin1 } from "../../../shell/document";
import * as library from "../../../shell/library";
import type { Timing } from "../../../bench/support";
import { bigDocument } from "./big-document";

/**
 * Sorts a copy with a numeric comparator, since the default sort compares as text and would put 10
 * before 9. For an even count the median is the upper middle value: 4 runs read t[2].
 */
function summary(times: number[]): Timing {
  const t = [...times].sort((a, b) => a - b);
  return { min: t[0], median: t[Math.floor(t.length / 2)], max: t[t.length - 1], runs: t.length };
}

/**
 * Runs work while a message-loop heartbeat watches the page; the longest gap
 * between beats is the longest time the page could not answer anything.
 */
async function withHeartbeat(work: () => Promise<void>): Promise<{ total: number; longestBlock: number }> {
  // Each delivered beat posts the next one, so at most one message is in flight, and synchronous
  // work on the page shows up as a late beat.
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let beating = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (beating) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const start = performance.now();
  await work();
  const total = performance.now() - start;
  beating = false;
  // Counts the stretch since the last beat too. Without it, a block running right up to the end of
  // work would be missed, because its late beat has not been delivered yet.
  longest = Math.max(longest, performance.now() - last);
  channel.port1.close();
  return { total, longestBlock: longest };
}

function timed(fn: () => void): number {
  const s = performance.now();
  fn();
  return performance.now() - s;
}

/** An autosave is putDocument, which writes the document's text itself; the writers are timed apart. */
async function measureAutosave(bytes: number, runs: number) {
  const doc = bigDocument(bytes);
  // Counts UTF-16 code units, not bytes.
  const textLength = serializeDocument(doc).length;
  const plain: number[] = [];
  const latin1: number[] = [];
  const put: number[] = [];
  const block: number[] = [];
  try {
    for (let i = 0; i < runs + 1; i++) {
      // The copy keeps doc.id, so every run writes under the same id and the single removal in
      // finally covers them all.
      const stamped = { ...doc, updatedAt: Date.now() };
      const p = timed(() => serializeDocument(stamped));
      const l = timed(() => serializeDocumentLatin1(stamped));
      const { total, longestBlock } = await withHeartbeat(() => library.putDocument(stamped));
      if (i === 0) continue; // warm-up
      plain.push(p);
      latin1.push(l);
      put.push(total);
      block.push(longestBlock);
    }
  } catch (error) {
    // The finally block still runs before this result reaches the caller.
    return { textLength, error: String(error) };
  } finally {
    await library.removeDocument(doc.id);
  }
  return { textLength, plain: summary(plain), latin1: summary(latin1), put: summary(put), block: summary(block) };
}

async function measureList(count: number, bytes: number, runs: number) {
  const doc = bigDocument(bytes);
  // One set of slides is shared by all the copies; only id and updatedAt differ, so memory here
  // does not grow with count.
  for (let i = 0; i < count; i++) await library.putDocument({ ...doc, id: `doc-bench-${i}`, updatedAt: i });
  const list: number[] = [];
  const block: number[] = [];
  // Holds the length of the latest listing, which also counts documents that were in the library
  // beforehand.
  let listed = 0;
  for (let i = 0; i < runs + 1; i++) {
    const { total, longestBlock } = await withHeartbeat(async () => {
      listed = (await library.listDocuments()).length;
    });
    if (i === 0) continue;
    list.push(total);
    block.push(longestBlock);
  }
  for (let i = 0; i < count; i++) await library.removeDocument(`doc-bench-${i}`);
  return { listed, list: summary(list), block: summary(block) };
}

const api = { ...library, newDocument, serializeDocument, measureAutosave, measureList };

declare global {
  interface Window {
    libraryPage: typeof api;
  }
}

window.libraryPage = api;
// Set last, so a test that waits for this mark finds libraryPage already assigned.
document.body.dataset.ready = "1";
