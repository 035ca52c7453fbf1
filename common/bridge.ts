// The contract between the host and the workspace page: every operation the
// page may ask for, the three kinds of pushed message, and how the `kavelin`
// object is built from them. The host, the page and every test fake import
// this one module, so a name changes in one place.

/** Host operations in the order the host registers them, each with the group of `kavelin` it sits in. */
/** The longest text any operation takes, unless it names a smaller limit. */
export const TEXT_LIMIT = 50_000_000;
/**
 * Set on the page's root element while a library write waits or runs. A
 * closing window waits for it to go, so the last change is not lost.
 */
export const WRITES_PENDING_ATTRIBUTE = "data-writes-pending";
/** Why a project over TEXT_LIMIT is not saved: the page says it before sending, the host if one arrives. */
export const PROJECT_TOO_LARGE = "Tài liệu lớn hơn 50 MB, giới hạn của một tệp dự án, nên chưa lưu được. Hãy bỏ bớt ảnh, video hoặc ảnh nền rồi lưu lại.";

export const OPERATIONS = [
  ["saveProjectFile", ""],
  ["openProjectFile", ""],
  ["openTextFile", ""],
  ["exportToFile", ""],
  ["printPageToPdf", ""],
  ["runLibraryModel", ""],
  ["previewLibraryModel", ""],
  ["setWindowFullscreen", ""],
  ["capturePageRect", ""],
  ["openMediaFile", ""],
  ["microphoneAccess", ""],
  ["openVideoFile", ""],
  ["listSampleLessons", "lessons"],
  ["getSampleLesson", "lessons"],
  ["getUpdateStatus", "updates"],
  ["checkForUpdate", "updates"],
  ["startUpdateDownload", "updates"],
  ["installUpdate", "updates"],
  ["setAutoUpdate", "updates"],
  ["getAiSettings", "ai"],
  ["saveAiSettings", "ai"],
  ["askAssistant", "ai"],
  ["cancelAssistant", "ai"],
  ["testAiConnection", "ai"],
  ["openMorvaneSignup", "ai"],
  ["getAiUsage", "ai"],
  ["manageMorvaneAccount", "ai.morvane"],
  ["listMorvanePlans", "ai.morvane"],
  ["orderMorvanePlan", "ai.morvane"],
  ["getMorvaneOrderStatus", "ai.morvane"],
  ["openMorvanePayPage", "ai.morvane"],
  ["getUsageReporting", "usage"],
  ["setUsageReporting", "usage"],
] as const;

export type OperationName = (typeof OPERATIONS)[number][0];

/** The pushes and the subscription member of `kavelin` that receives each. */
export const PUSHES = [
  ["menuCommand", "", "onMenuCommand"],
  ["aiRetry", "ai", "onRetry"],
  ["updaterStatus", "updates", "onStatus"],
] as const;

export type PushKind = (typeof PUSHES)[number][0];

/** "already-running": the teacher started the application again while it runs; its window came forward. */
export type MenuCommand = "check-updates" | "already-running";

export interface AiRetryProgress {
  attempt: number;
  wait: number;
}

export type UpdaterPhase = "idle" | "checking" | "none" | "available" | "downloading" | "downloaded" | "installing" | "error";

export interface UpdaterStatus {
  current: string;
  platform: "mac" | "windows" | "linux";
  auto: boolean;
  phase: UpdaterPhase;
  version?: string;
  notes?: string;
  progress?: number;
  error?: string;
  file?: string;
  manual?: boolean;
  unavailable?: boolean;
}

export interface PushContent {
  menuCommand: MenuCommand;
  aiRetry: AiRetryProgress;
  updaterStatus: UpdaterStatus;
}

export interface FileText {
  path: string;
  data: string;
}

export interface MediaFile {
  mime: string;
  data: string;
}

/**
 * An analysis video: it is served to the page at `url` (an address of the
 * page's own origin that answers byte ranges) instead of crossing the bridge
 * as one message, so videos of hundreds of megabytes stay playable.
 */
export interface VideoFile {
  name: string;
  mime: string;
  url: string;
  size: number;
}

export interface PageRect {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export type MicrophoneStatus = "granted" | "denied" | string;

export type Unsubscribe = () => void;

/** Answers that belong to other subsystems travel as plain records. */
export type HostRecord = Record<string, unknown>;

export interface HostBridge {
  saveProjectFile(data: string, title: string, path?: string | null): Promise<string | undefined>;
  openProjectFile(): Promise<FileText | undefined>;
  openTextFile(name: string, extensions: string[]): Promise<FileText | undefined>;
  exportToFile(name: string, data: string, encoding?: "utf8" | "base64"): Promise<string | undefined>;
  printPageToPdf(title: string): Promise<string | undefined>;
  /** `seconds`, when given, asks a shorter chunk than the model's own (a run's first answer, shown at once). */
  runLibraryModel(simulationId: string, parameters: Record<string, number>, start: number, seconds?: number): Promise<HostRecord>;
  previewLibraryModel(simulationId: string, parameters: Record<string, number>, time: number): Promise<HostRecord>;
  setWindowFullscreen(on: boolean): Promise<boolean>;
  capturePageRect(rect: PageRect): Promise<string>;
  openMediaFile(name: string, extensions: string[]): Promise<MediaFile | undefined>;
  microphoneAccess(): Promise<MicrophoneStatus>;
  openVideoFile(): Promise<VideoFile | undefined>;
  onMenuCommand(listener: (command: MenuCommand) => void): Unsubscribe;
  lessons?: {
    listSampleLessons(): Promise<HostRecord>;
    getSampleLesson(id: string): Promise<string>;
  };
  updates?: {
    getUpdateStatus(): Promise<UpdaterStatus>;
    checkForUpdate(): Promise<UpdaterStatus>;
    startUpdateDownload(): Promise<UpdaterStatus>;
    installUpdate(): Promise<UpdaterStatus>;
    setAutoUpdate(on: boolean): Promise<UpdaterStatus>;
    onStatus(listener: (status: UpdaterStatus) => void): Unsubscribe;
  };
  ai: {
    getAiSettings(): Promise<HostRecord>;
    saveAiSettings(change: HostRecord): Promise<void>;
    askAssistant(messages: unknown[], context: string, provider?: string): Promise<HostRecord>;
    cancelAssistant(): Promise<void>;
    testAiConnection(provider: string): Promise<HostRecord>;
    openMorvaneSignup(): Promise<void>;
    getAiUsage(): Promise<HostRecord>;
    onRetry(listener: (progress: AiRetryProgress) => void): Unsubscribe;
    morvane: {
      manageMorvaneAccount(request: HostRecord): Promise<HostRecord>;
      listMorvanePlans(): Promise<HostRecord>;
      orderMorvanePlan(request: { plan?: string; gateway?: string }): Promise<HostRecord>;
      getMorvaneOrderStatus(code: string): Promise<HostRecord>;
      openMorvanePayPage(url: string): Promise<void>;
    };
  };
  usage?: {
    getUsageReporting(): Promise<boolean>;
    setUsageReporting(on: boolean): Promise<boolean>;
  };
}

/** How a bridge reaches its host: one call per operation, answered once. */
export interface BridgeTransport {
  call(operation: string, args: unknown[]): Promise<unknown>;
}

export interface BridgeInstance {
  bridge: HostBridge;
  /** Hands one pushed message to every listener of its kind. */
  push(kind: string, content: unknown): void;
}

/** Largest piece of text sent in one message across the browser's pipe. */
export const BRIDGE_CHUNK = 8_000_000;

/**
 * Builds the `kavelin` object over a transport. It must stay free of outside
 * names: the host sends its source text into the page as it is.
 */
export function createBridgeObject(
  operations: ReadonlyArray<readonly [string, string]>,
  pushes: ReadonlyArray<readonly [string, string, string]>,
  transport: BridgeTransport,
): BridgeInstance {
  const root: Record<string, unknown> = {};
  const groupOf = (path: string): Record<string, unknown> => {
    let node = root;
    if (!path) return node;
    for (const key of path.split(".")) {
      if (!Object.prototype.hasOwnProperty.call(node, key)) node[key] = {};
      node = node[key] as Record<string, unknown>;
    }
    return node;
  };
  for (const [name, group] of operations) {
    groupOf(group)[name] = (...args: unknown[]) => transport.call(name, args);
  }
  const listeners = new Map<string, Set<(content: unknown) => void>>();
  for (const [kind, group, member] of pushes) {
    const set = new Set<(content: unknown) => void>();
    listeners.set(kind, set);
    groupOf(group)[member] = (listener: unknown) => {
      if (typeof listener !== "function") throw new TypeError("listener must be a function");
      // A wrapper per subscription, so subscribing one function twice gives two
      // subscriptions that end separately.
      const entry = (content: unknown) => (listener as (c: unknown) => void)(content);
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    };
  }
  const freeze = (node: Record<string, unknown>) => {
    for (const value of Object.values(node)) if (value && typeof value === "object") freeze(value as Record<string, unknown>);
    return Object.freeze(node);
  };
  freeze(root);
  return {
    bridge: root as unknown as HostBridge,
    push(kind, content) {
      const set = listeners.get(kind);
      if (!set) return;
      for (const listener of [...set]) {
        try {
          listener(content);
        } catch (error) {
          // One failing listener must not keep the push from the others.
          setTimeout(() => {
            throw error;
          });
        }
      }
    },
  };
}

/** Cuts a text into pieces of at most `size` code units without parting a surrogate pair. */
export function splitText(text: string, size: number): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + size, text.length);
    if (end < text.length) {
      const code = text.charCodeAt(end - 1);
      // A piece too small to hold the pair takes it whole instead.
      if (code >= 0xd800 && code <= 0xdbff) end += end - 1 > start ? -1 : 1;
    }
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

/** Arguments travel as JSON; each is wrapped so that `undefined` stays apart from `null`. */
export function encodeArgs(args: unknown[]): Array<{ v?: unknown }> {
  return args.map((a) => (a === undefined ? {} : { v: a }));
}

export function decodeArgs(wire: unknown): unknown[] | null {
  if (!Array.isArray(wire)) return null;
  return wire.map((a) => (a && typeof a === "object" && "v" in a ? (a as { v: unknown }).v : undefined));
}

/** An answer: {ok, v} (no v for `undefined`) or {ok: false, e: message}. */
export type WireAnswer = { ok: true; v?: unknown } | { ok: false; e: string };

/** Texts at least this long travel beside an answer as raw pieces, not inside its JSON. */
export const BULK_TEXT = 1_000_000;

export type BulkPath = Array<string | number>;

/**
 * Takes the long texts out of an answer: the answer with "" in their place, their paths and the texts.
 * Only the lists and records on the way to a long text are copied; an answer without one comes back as it is.
 */
export function takeBulkTexts(value: unknown, min = BULK_TEXT): { value: unknown; paths: BulkPath[]; texts: string[] } {
  const paths: BulkPath[] = [];
  const texts: string[] = [];
  const at: BulkPath = [];
  const walk = (v: unknown): unknown => {
    if (typeof v === "string") {
      if (v.length < min) return v;
      paths.push([...at]);
      texts.push(v);
      return "";
    }
    if (Array.isArray(v)) {
      let out: unknown[] | null = null;
      for (let i = 0; i < v.length; i++) {
        at.push(i);
        const x = walk(v[i]);
        at.pop();
        if (x !== v[i]) (out ??= v.slice())[i] = x;
      }
      return out ?? v;
    }
    if (v && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype) {
      const record = v as Record<string, unknown>;
      let out: Record<string, unknown> | null = null;
      for (const k of Object.keys(record)) {
        at.push(k);
        const x = walk(record[k]);
        at.pop();
        if (x !== record[k]) (out ??= { ...record })[k] = x;
      }
      return out ?? v;
    }
    return v;
  };
  return { value: walk(value), paths, texts };
}

/** Puts the long texts back. It must stay free of outside names: the page gets its source text. */
export function putBulkTexts(value: unknown, paths: BulkPath[], texts: string[]): unknown {
  let root = value;
  paths.forEach((path, i) => {
    if (path.length === 0) {
      root = texts[i];
      return;
    }
    let node = root as Record<string | number, unknown>;
    for (const key of path.slice(0, -1)) {
      if (!node || typeof node !== "object" || !Object.prototype.hasOwnProperty.call(node, key)) return;
      node = node[key] as Record<string | number, unknown>;
    }
    const last = path[path.length - 1];
    if (node && typeof node === "object" && Object.prototype.hasOwnProperty.call(node, last)) node[last] = texts[i];
  });
  return root;
}
