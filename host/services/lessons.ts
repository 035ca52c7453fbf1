// Stand-in for the sample-lesson store, which this build does not hold yet.
import type { ServiceFactory } from "../context";
import { text } from "../guards";

const UNAVAILABLE = "Chưa tải được bài giảng mẫu trong bản này.";

export const lessonService: ServiceFactory = () => ({
  operations: {
    listSampleLessons() {
      throw new Error(UNAVAILABLE);
    },
    getSampleLesson(id) {
      text(id, 100);
      throw new Error(UNAVAILABLE);
    },
  },
});
