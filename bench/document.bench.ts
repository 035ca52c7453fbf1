// The document's writers and reader and the library, for documents of 1, 20
// and 100 MB and a library of 50 documents of 5 MB: in Node over
// fake-indexeddb, then in Chromium over its real IndexedDB, where the page's
// longest stall during an autosave is what a teacher would feel.
import { IDBFactory } from "fake-indexeddb";
import { bigDocument } from "../e2e/pages/library/big-document";
import { launchChromium } from "../e2e/support/browser";
import { serveTestPages } from "../e2e/support/test-page";
import { parseProjectFile, serializeDocument, serializeDocumentLatin1 } from "../shell/document";
import { listDocuments, loadDocument, putDocument, removeDocument } from "../shell/library";
import { report, time, timeAsync } from "./support";

const MB = 1_000_000;
const SIZES = [1, 20, 100];
/**
 * Larger documents get fewer runs to keep the total time bearable: 4 at 100 MB, 8 at 20 MB, 20 at
 * 1 MB.
 */
const runsFor = (mb: number) => (mb >= 100 ? 4 : mb >= 20 ? 8 : 20);

async function nodeFigures(): Promise<void> {
  console.log("Node, fake-indexeddb");
  // Node has no IndexedDB of its own, so this global must be set before the first library call
  // below.
  globalThis.indexedDB = new IDBFactory();
  for (const mb of SIZES) {
    const doc = bigDocument(mb * MB);
    // Serialized once outside the timings: it gives the length to report and the input for the
    // parser.
    const text = serializeDocument(doc);
    const opts = { runs: runsFor(mb), warmup: 1 };
    // The baseline for both ratios below; it runs on the same record with the same run counts as
    // the two serializers.
    const bare = time(() => void JSON.stringify(doc), opts);
    const plain = time(() => void serializeDocument(doc), opts);
    const latin1 = time(() => void serializeDocumentLatin1(doc), opts);
    report(`serializeDocument ${mb} MB (${(text.length / MB).toFixed(1)} M chars)`, plain);
    report(`  bare JSON.stringify of the same record (baseline)`, bare);
    report(`  serializeDocumentLatin1, the library's text`, latin1);
    console.log(`  ratios to the baseline: serializeDocument ${(plain.median / bare.median).toFixed(2)}, Latin-1 ${(latin1.median / bare.median).toFixed(2)}`);
    report(`parseProjectFile ${mb} MB`, time(() => void parseProjectFile(text), opts));
    // The copy keeps the document's id, which the load and the removal below rely on; only its
    // time of change is new on each run.
    report(`putDocument ${mb} MB (writes the text itself)`, await timeAsync(() => putDocument({ ...doc, updatedAt: Date.now() }), opts));
    report(`loadDocument ${mb} MB`, await timeAsync(async () => void (await loadDocument(doc.id)), opts));
    // Removed so that neither the next size nor the listing of 50 documents finds this one in the
    // library.
    await removeDocument(doc.id);
  }
  const five = bigDocument(5 * MB);
  // The 50 records share one content and differ in id and time, so a single big document is built
  // instead of 50.
  for (let i = 0; i < 50; i++) await putDocument({ ...five, id: `doc-bench-${i}`, updatedAt: i });
  report("listDocuments, 50 documents of 5 MB", await timeAsync(async () => void (await listDocuments()), { runs: 5, warmup: 1 }));
}

async function browserFigures(): Promise<void> {
  let browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    // Without a browser to launch, the run ends normally and the Node figures already printed
    // still stand.
    console.log(`\nChromium: skipped (${(error as Error).message})`);
    return;
  }
  const server = await serveTestPages();
  try {
    const page = await browser.newPage();
    await page.goto(server.url("library"));
    // The page's script sets this mark; measuring waits for it because the calls below need
    // window.libraryPage.
    await page.waitForFunction(() => document.body.dataset.ready === "1");
    console.log(`\nChromium ${browser.version()}, IndexedDB`);
    for (const mb of SIZES) {
      // The function runs inside the page and cannot see this module's variables, so the size and
      // run count are passed as an argument.
      const r = await page.evaluate(([bytes, runs]) => window.libraryPage.measureAutosave(bytes, runs), [mb * MB, runsFor(mb)] as const);
      if ("error" in r) {
        // A size that fails is printed as a result, and the loop goes on to the next.
        console.log(`putDocument ${mb} MB: fails: ${r.error}`);
        continue;
      }
      report(`serializeDocument ${mb} MB (${(r.textLength / MB).toFixed(1)} M chars)`, r.plain);
      report(`  serializeDocumentLatin1, the library's text`, r.latin1);
      report(`putDocument ${mb} MB (writes the text itself)`, r.put);
      report(`  longest stall of the page during it`, r.block);
    }
    const r = await page.evaluate((bytes) => window.libraryPage.measureList(50, bytes, 5), 5 * MB);
    // The count printed is the one the page returns, so a short listing would show here.
    report(`listDocuments, ${r.listed} documents of 5 MB`, r.list);
    report(`  longest stall of the page during it`, r.block);
    console.log("(goal: an autosave of 20 MB stalls the page less than 100 ms)");
  } finally {
    await browser.close();
    await server.close();
  }
}

// Awaited one after the other, so the two sets of measurements do not compete for the processor.
await nodeFigures();
await browserFigures();
