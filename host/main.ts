// The host process: reads the environment, registers every operation, starts
// the desktop shell and its window, and owns the quit roads.
import { existsSync } from "node:fs";
import { mkdir, rm } from "node:fs/promises";
import { homedir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { APP_VERSION, HOME_PAGE, PACKAGED } from "./build-info";
import type { PushKind } from "../common/bridge";
import type { HostContext } from "./context";
import { startChromiumShell, type ChromiumShell } from "./desktop/chromium-shell";
import { findBrowser } from "./desktop/browser";
import { nativeDialogs, scriptedDialogs, type DialogProvider } from "./desktop/dialogs";
import { checkDevUrl, FIRST_PAINT_LINE, readEnvironment } from "./environment";
import { checkExternalUrl } from "./external";
import { createFrame } from "./frame";
import { buildMenu, findMenuItem, MENU_IDS } from "./menu";
import type * as Operations from "./operations";
import { allowPermission } from "./permissions";
import { createQuitRoads } from "./quit";
import { createSettings } from "./settings";
import { type PageSource, type ShellWindow } from "./shell";
import { platformName } from "./platform";
import { createTestDriver } from "./test-driver";
import { ALREADY_RUNNING, claimInstance, instanceAddress } from "./single-instance";

async function main(): Promise<void> {
  const platform = platformName();
  const env = readEnvironment(process.env, platform, PACKAGED);
  const settings = createSettings(() => join(env.userData, "settings.json"));
  const driver = env.testDriver ? createTestDriver() : null;
  let shell: ChromiumShell | null = null;
  let mainWindow: ShellWindow | null = null;
  // Set once the window can be made; a start that comes before it has nothing to show yet.
  let showRunning = () => {};

  // A second start on the same data folder would fight the first over its browser profile and library.
  const lock = await claimInstance(instanceAddress(env.userData, platform), () => showRunning());
  if (!lock) {
    console.error(ALREADY_RUNNING);
    process.exit(0);
  }

  // The browser starts before anything else: its start is most of the time to the first paint.
  let executable: string;
  try {
    executable = findBrowser();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  const profileDir = join(env.userData, "browser");
  await mkdir(profileDir, { recursive: true });
  // A moved data folder brings its own Downloads, where dialogs then start.
  if (env.downloads.startsWith(env.userData)) await mkdir(env.downloads, { recursive: true });
  if (driver) await rm(join(profileDir, "DevToolsActivePort"), { force: true });
  let dialogs: DialogProvider;
  let addAnswers = (_answers: unknown[]) => {};
  if (env.testDialogs !== null) {
    let initial: unknown = [];
    try {
      initial = JSON.parse(env.testDialogs);
    } catch {
      // a malformed script cancels every dialog
    }
    const scripted = scriptedDialogs(Array.isArray(initial) ? initial : [], (r) => driver?.emit({ event: "dialog", ...r }));
    dialogs = scripted.provider;
    addAnswers = scripted.add;
  } else {
    dialogs = nativeDialogs(platform, () => (existsSync(env.downloads) ? env.downloads : homedir()));
  }
  const shellStarting = startChromiumShell({
    executable,
    profileDir,
    downloadsDir: env.downloads,
    platform,
    version: APP_VERSION,
    softwareGl: env.softwareGl,
    testDriver: !!driver,
    allowPermission,
    dialogs,
    onFirstPaint: () => {
      if (env.reportFirstPaint) console.log(FIRST_PAINT_LINE + Date.now());
      if (driver) void shell!.debuggingPort().then((port) => driver.emit({ event: "ready", port }));
    },
    onPageRecovered: (reason) => {
      console.error(`The page ${reason === "crashed" ? "crashed" : "stopped answering"}; loading it again.`);
      driver?.emit({ event: "page-recovered", reason });
    },
  });
  shellStarting.catch(() => {});
  // Most of the host's code is its operations' (the AI providers' libraries first); it is read while the browser starts.
  const operations: Promise<typeof Operations> = import("./operations");
  const settingsLoaded = settings.load();
  settingsLoaded.catch(() => {});

  const ctx: HostContext = {
    env,
    platform,
    packaged: PACKAGED,
    version: APP_VERSION,
    settings,
    mainWindow: () => (mainWindow && !mainWindow.closed ? mainWindow : null),
    push(kind, content) {
      ctx.mainWindow()?.push(kind, content);
    },
    shell() {
      if (!shell) throw new Error("Ứng dụng chưa sẵn sàng.");
      return shell;
    },
    async openExternal(address) {
      await ctx.shell().openExternal(checkExternalUrl(address));
    },
    quit: () => roads.quit(),
    log: (line) => console.log(line),
    testEvent: (event) => driver?.emit(event),
  };

  // At load: the settings store exists, every operation is registered and the quit hooks are in place.
  const { hostServices, registerOperations } = await operations;
  const services = hostServices(ctx);
  const frame = createFrame(() => ctx.mainWindow());
  registerOperations(frame, services);
  const roads = createQuitRoads({
    platform,
    isolated: env.isolated,
    services: () => services,
    shutdown: async () => {
      // A quit while the browser still starts waits for it, so it never outlives the host.
      await (shell ?? (await shellStarting.catch(() => null)))?.shutdown();
    },
    exit: (code) => {
      lock.release();
      process.exit(code);
    },
    step: (name) => driver?.emit({ event: "quit-step", step: name }),
  });
  process.on("SIGINT", () => void roads.quit());
  process.on("SIGTERM", () => void roads.quit());

  const menu = () => buildMenu({ platform, packaged: PACKAGED, debugPayments: settings.get().debugPayments === true });
  const invokeMenu = (id: string) => {
    const item = findMenuItem(menu(), id);
    if (!item || item.kind === "separator") return;
    if (item.kind === "check") {
      if (id === MENU_IDS.debugPayments) {
        settings.get().debugPayments = !item.checked;
        settings.save().catch(() => {});
      }
      return;
    }
    if (id === MENU_IDS.checkUpdates || id === MENU_IDS.appCheckUpdates) ctx.push("menuCommand", "check-updates");
    else if (id === MENU_IDS.homePage) ctx.openExternal(HOME_PAGE).catch(() => {});
    else if (item.role === "quit") void roads.quit();
    else if (item.role) ctx.mainWindow()?.runRole(item.role).catch(() => {});
  };
  driver?.onCommand((command) => {
    if ("menu" in command) invokeMenu(command.menu);
    else if ("dialogs" in command) addAnswers(Array.isArray(command.dialogs) ? command.dialogs : []);
    else if ("quit" in command || "ended" in command) void roads.quit();
    else if ("push" in command) ctx.push(command.push as PushKind, command.content as never);
  });


  try {
    shell = await shellStarting;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  shell.onRequest((request) => frame.dispatch(request));
  shell.onMenuItem(invokeMenu);
  shell.onWindowClosed((w) => {
    if (w !== mainWindow) return;
    mainWindow = null;
    void roads.windowClosed();
  });
  shell.onGone(() => {
    mainWindow = null;
    void roads.shellGone();
  });

  const pageRoot = join(dirname(fileURLToPath(import.meta.url)), "..", "page");
  const createWindow = async () => {
    const page: PageSource = env.devUrl ? { kind: "dev", url: checkDevUrl(env.devUrl) } : { kind: "files", root: pageRoot };
    if (page.kind === "files" && !existsSync(join(pageRoot, "index.html"))) throw new Error("Chưa có trang đã đóng gói. Hãy chạy: npm run build");
    mainWindow = await shell!.createWindow({ page, menu });
  };
  shell.onActivate(() => {
    if (!ctx.mainWindow()) createWindow().catch(() => {});
  });
  showRunning = () => {
    const w = ctx.mainWindow();
    if (!w) {
      createWindow().catch(() => {});
      return;
    }
    void w.bringToFront();
    ctx.push("menuCommand", "already-running");
  };

  // The platform is ready: settings first, then the menu (built on demand from the live settings) and the window.
  await settingsLoaded;
  try {
    await createWindow();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    await shell.shutdown();
    process.exit(1);
  }
  for (const service of services) await service.start?.();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
