// What the project needs from the operating system, and how to get it.
// On Debian as root a missing package is installed with apt-get; elsewhere the
// command stops and says what to install.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

/**
 * Programs that `npm start` needs. Debian's Chromium carries only its English
 * words; its Vietnamese ones (the edit menu of text fields) come apart, and
 * are installed where that can be done, never required.
 */
export const START_PACKAGES = [
  { bins: ["chromium", "chromium-browser", "google-chrome", "microsoft-edge"], pkg: "chromium" },
  { files: ["/usr/lib/chromium/locales/vi.pak"], when: "/usr/lib/chromium/locales", pkg: "chromium-l10n", optional: true },
];

/** Programs that `npm test` needs on top of those. */
export const TEST_PACKAGES = [
  { bins: ["Xvfb"], pkg: "xvfb" },
  { bins: ["zenity"], pkg: "zenity" },
  { bins: ["pdfinfo"], pkg: "poppler-utils" },
  { bins: ["xdotool"], pkg: "xdotool" },
  { bins: ["xprop"], pkg: "x11-utils" },
  { bins: ["soffice", "libreoffice"], pkg: "libreoffice-impress", fonts: true },
];

export function onPath(bin) {
  return spawnSync("sh", ["-c", 'command -v "$1"', "sh", bin], { stdio: "ignore" }).status === 0;
}

function isDebianRoot() {
  return process.platform === "linux" && process.getuid?.() === 0 && existsSync("/usr/bin/apt-get");
}

function isMissing(p) {
  if (p.when && !existsSync(p.when)) return false;
  return p.files ? !p.files.some((f) => existsSync(f)) : !p.bins.some(onPath);
}

export function ensurePackages(list) {
  let missing = list.filter(isMissing);
  if (!isDebianRoot()) missing = missing.filter((p) => !p.optional);
  if (missing.length === 0) return;
  const names = [...new Set(missing.map((p) => p.pkg))];
  if (missing.some((p) => p.fonts)) names.push("fonts-dejavu-core");
  // Chromium installed now brings its Vietnamese words along.
  if (names.includes("chromium") && !names.includes("chromium-l10n") && list.some((p) => p.pkg === "chromium-l10n")) names.push("chromium-l10n");
  if (!isDebianRoot()) {
    console.error(`Thiếu chương trình hệ thống. Hãy cài: ${names.join(", ")} (trên Debian/Ubuntu: sudo apt-get install ${names.join(" ")}).`);
    process.exit(1);
  }
  console.log(`Đang cài: ${names.join(", ")}`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
  execFileSync("apt-get", ["install", "-y", "-qq", "--no-install-recommends", ...names], { stdio: "inherit", env });
}

/** Runs `npm ci` when node_modules is missing or older than the lock file. */
export function ensureNodeModules(root) {
  const stamp = `${root}/node_modules/.package-lock.json`;
  if (existsSync(stamp)) {
    if (statSync(stamp).mtimeMs >= statSync(`${root}/package-lock.json`).mtimeMs) return;
  }
  console.log("Đang cài các gói npm…");
  execFileSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: root, stdio: "inherit" });
}

