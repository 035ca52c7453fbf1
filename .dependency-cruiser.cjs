// The house's one-way order (ARCHITECTURE.md draws it). Each room may import
// only the rooms listed beside it; nothing imports app/, and no import loops.
// Tests, end-to-end pages, benchmarks and tools may reach anywhere.
const ORDER = {
  common: [],
  models: ["common"],
  "models-host": ["models", "common"],
  host: ["common"],
  shell: ["models", "common", "assets"],
  boards: ["shell", "models", "common", "assets"],
  library: ["boards", "shell", "models", "common", "assets"],
  lessons: ["library", "boards", "shell", "models", "common", "assets"],
  assistant: ["lessons", "library", "boards", "shell", "models", "common", "assets"],
  updates: ["shell", "models", "common", "assets"],
  app: ["assistant", "updates", "lessons", "library", "boards", "shell", "models", "common", "assets"],
};
/**
 * ORDER gives assets no entry, so it gets no rule as an importer. It is added here as a target,
 * which makes common/ importing assets/ an error, as common lists no room at all.
 */
const ROOMS = [...Object.keys(ORDER), "assets"];
/**
 * Turns ["models", "common"] into ^(models|common)/. The closing slash matters: without it, models
 * would also match models-host/.
 */
const any = (rooms) => `^(${rooms.join("|")})/`;

// Each entry of ORDER becomes one rule: a target in some room is an error unless it is the
// importer's own room or one listed beside it. So shell/ to boards/ fails and shell/ to models/
// passes. Packages lie outside the rooms and do not match.
module.exports = {
  forbidden: [
    ...Object.entries(ORDER).map(([room, below]) => ({
      name: `${room}-imports-only-below`,
      comment: `${room}/ may import ${below.length ? below.join(", ") : "no other room"}.`,
      severity: "error",
      from: { path: `^${room}/` },
      to: { path: any(ROOMS), pathNot: any([room, ...below]) },
    })),
    {
      name: "no-loops",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "models-stay-pure",
      comment: "Models and shared contracts compute on records: no screens, 3D or host.",
      severity: "error",
      from: { path: "^(common|models)/" },
      to: { dependencyTypes: ["npm", "core"], path: "^(node_modules/(react|react-dom|three|lucide-react|katex|pptxgenjs|idb)/|node:|fs|path|child_process)" },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(\\.test\\.tsx?$|^(e2e|bench|tools|dist|node_modules)/)" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".mjs", ".js", ".json"] },
  },
};
