/*
 * Checks how a context's renderer name is read and sorted into software or device. The answer is
 * kept in module state, so each test imports the module anew.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

type Module = typeof import("./software-renderer");
let gl: Module;
beforeEach(async () => {
  vi.resetModules();
  gl = await import("./software-renderer");
});

const UNMASKED = 0x9246;
/**
 * A null unmasked name means the extension is not offered, so the lookup falls back to RENDERER
 * and gets the masked one.
 */
const context = (unmasked: string | null, masked = "WebKit WebGL") => ({
  RENDERER: 0x1f01,
  getExtension: (name: string) => (name === "WEBGL_debug_renderer_info" && unmasked !== null ? { UNMASKED_RENDERER_WEBGL: UNMASKED } : null),
  getParameter: (p: number) => (p === UNMASKED ? unmasked : masked),
});

describe("isSoftwareRenderer", () => {
  it.each([
    ["ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)", true],
    ["llvmpipe (LLVM 15.0.6, 256 bits)", true],
    ["Google SwiftShader", true],
    ["ANGLE (Intel, Mesa Intel(R) UHD Graphics 620 (KBL GT2), OpenGL 4.6)", false],
    ["ANGLE (NVIDIA, NVIDIA GeForce GTX 1050 Direct3D11 vs_5_0 ps_5_0, D3D11)", false],
  ])("%s: %s", (name, software) => {
    expect(gl.isSoftwareRenderer(context(name))).toBe(software);
    // The answer just given is also the one remembered.
    expect(gl.softwareRendererKnown()).toBe(software);
  });

  it("reads the masked name where the unmasked one is not offered, and a failing context as a device", () => {
    expect(gl.isSoftwareRenderer(context(null, "Google SwiftShader"))).toBe(true);
    // The throw is caught inside rendererName, so no software name can match.
    const broken = { RENDERER: 1, getExtension: () => null, getParameter: () => { throw new Error("lost"); } };
    expect(gl.isSoftwareRenderer(broken)).toBe(false);
  });
});
