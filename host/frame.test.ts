import { describe, expect, it, vi } from "vitest";
import { OPERATIONS } from "../common/bridge";
import { checkSender, createFrame } from "./frame";
import { hostServices, registerOperations } from "./operations";
import { fakeContext } from "./fake-context";
import type { ShellWindow } from "./shell";

const fakeWindow = (closed = false) => ({ closed }) as unknown as ShellWindow;

describe("checkSender", () => {
  const main = fakeWindow();
  const closedWindow = fakeWindow(true);
  // The last row sends from the current window itself, so matching the main window is not enough
  // once it has closed.
  it.each([
    ["the main window's page", main, main, true],
    ["another page (an iframe or a second window)", null, main, false],
    ["a page while no main window exists", main, null, false],
    ["a window that has closed", closedWindow, closedWindow, false],
  ])("%s", (_label, from, current, passes) => {
    const run = () => checkSender({ window: from }, current);
    if (passes) expect(run).not.toThrow();
    else expect(run).toThrow("Nguồn yêu cầu không hợp lệ.");
  });

  // With no main window the request is refused although a handler is registered for it.
  it("runs nothing of the handler after a refusal", async () => {
    const handler = vi.fn();
    const frame = createFrame(() => null);
    frame.handle("getUsageReporting", handler);
    await expect(frame.dispatch({ operation: "getUsageReporting", args: [], window: fakeWindow() })).rejects.toThrow("Nguồn yêu cầu không hợp lệ.");
    expect(handler).not.toHaveBeenCalled();
  });

  it("hands the handler the request's arguments and answers its result or its failure", async () => {
    const main = fakeWindow();
    const frame = createFrame(() => main);
    frame.handle("exportToFile", (...args) => args.length);
    // This handler throws synchronously, yet the caller must see a rejected promise.
    frame.handle("printPageToPdf", () => {
      throw new Error("Tệp quá lớn.");
    });
    await expect(frame.dispatch({ operation: "exportToFile", args: ["a", "b"], window: main })).resolves.toBe(2);
    await expect(frame.dispatch({ operation: "printPageToPdf", args: [], window: main })).rejects.toThrow("Tệp quá lớn.");
    // Plain objects inherit a toString, so this name must not be mistaken for a registered
    // handler.
    await expect(frame.dispatch({ operation: "toString", args: [], window: main })).rejects.toThrow("Dữ liệu không hợp lệ.");
  });
});

describe("registration", () => {
  it("registers all 33 operations in the order of the table, each once", () => {
    const frame = createFrame(() => null);
    registerOperations(frame, hostServices(fakeContext()));
    // The comparison covers order as well as names, so moving an operation in the table or among
    // the services can fail here.
    expect(frame.registered()).toEqual(OPERATIONS.map(([name]) => name));
  });

  // Each error must name the operation at fault. The appended service repeats a name already
  // taken; dropping the first service leaves saveProjectFile without a handler.
  it("stops the load when a handler is missing or doubled", () => {
    const services = hostServices(fakeContext());
    expect(() => registerOperations(createFrame(() => null), [...services, { operations: { getUsageReporting: () => true } }])).toThrow(/getUsageReporting/);
    expect(() => registerOperations(createFrame(() => null), services.slice(1))).toThrow(/saveProjectFile/);
  });
});
