// Entry of the curated-model process: the host forks it and posts one request
// per job; each is answered on its own, in the order the work finishes.
import { answerJob } from "./jobs";
import type { ModelJobRequest } from "../common/model-jobs";

process.title = "Kavelin models";

process.on("message", (message: unknown) => {
  if (message === null || typeof message !== "object") return;
  const request = message as ModelJobRequest;
  if (typeof request.id !== "number") return;
  process.send?.(answerJob(request));
});

// The host going away closes the channel; nothing would read our answers.
process.on("disconnect", () => process.exit(0));
