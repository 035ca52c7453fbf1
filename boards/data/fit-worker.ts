// The data board's fitting thread: a sine over thousands of samples takes tens
// of milliseconds, which on the page would hold the frame after a series change.
import { fitFigures } from "./fit-result";
import type { FitAnswer, FitAsk } from "./fit-thread";

self.onmessage = (event: MessageEvent<FitAsk>) => {
  const { id, fit, xs, ys } = event.data;
  self.postMessage({ id, figures: fitFigures(fit, xs, ys) } satisfies FitAnswer);
};
