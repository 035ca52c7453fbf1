// The welcome screen as static markup, written into index.html when the page
// is built: the window's first paint shows it while the script still loads,
// and the app's first render replaces it with the same screen, now live.
import { renderToStaticMarkup } from "react-dom/server";
import { App } from "./App";

// Test ids and state attributes belong to the live screen only, so nothing
// that looks for them (a test driver, the app's own code) finds the copy.
const DATA_ATTRIBUTE = / data-[a-z-]+="[^"]*"/g;

/**
 * The first screen, without ids; inert, so a click before the script runs
 * does not land on a dead button. The mark sits on the app's own box, which
 * a wrapper would take out of the page's height.
 */
export function firstScreenMarkup(): string {
  return renderToStaticMarkup(<App />).replace(DATA_ATTRIBUTE, "").replace(/^<div /, "<div inert ");
}
