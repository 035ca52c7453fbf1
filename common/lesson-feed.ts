// The sample-lesson list as the host answers it to the page.
export interface LessonIndexEntry {
  id: string;
  title: string;
  grade: string;
  topic: string;
  summary: string;
  slides: number;
  file: string;
  size: number;
  rawSize: number;
  sha512: string;
  minAppVersion: string;
  updated: string;
}

export interface LessonIndex {
  updated: string;
  lessons: LessonIndexEntry[];
}

/**
 * An entry carries the index fields as well as its two flags, so code that takes a
 * LessonIndexEntry accepts it unchanged.
 */
export interface LessonPackEntry extends LessonIndexEntry {
  cached: boolean;
  needsUpdate: boolean;
}

export interface LessonPackList {
  lessons: LessonPackEntry[];
  updated: string;
  offline: boolean;
  /**
   * May be absent even while offline is true.
   */
  error?: string;
}
