// The sample-lesson operations: one store per run, made on the first request
// from the environment's feed; a refused feed address makes no store, so the
// next request tries again.
import { join } from "node:path";
import type { HostContext, ServiceFactory } from "../context";
import { TEXT_LIMIT } from "../../common/bridge";
import { text } from "../guards";
import { lessonsConfig } from "../lessons/config";
import { createLessons, type LessonStore } from "../lessons/store";

export function lessonStoreOf(ctx: HostContext): () => LessonStore {
  let store: LessonStore | null = null;
  return () => {
    if (store) return store;
    const { feed, publicKey } = lessonsConfig();
    store = createLessons({ dir: join(ctx.env.userData, "lessons"), feed, publicKey, appVersion: ctx.version, maxRaw: TEXT_LIMIT });
    return store;
  };
}

export const lessonService: ServiceFactory = (ctx) => {
  const lessonStore = lessonStoreOf(ctx);
  return {
    operations: {
      listSampleLessons: () => lessonStore().list(),
      getSampleLesson(id) {
        const wanted = text(id, 100);
        return lessonStore().get(wanted);
      },
    },
  };
};
