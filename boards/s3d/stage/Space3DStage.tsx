// The 3D view of the 3D lab: a lit scene the teacher turns and zooms, drawn
// only when something changed (a resize, a camera move, a new kind or new
// parameters, a tick of the board clock), never in a loop of its own.
import { useEffect, useRef, useState } from "react";
import { Color, DirectionalLight, HemisphereLight, PerspectiveCamera, Scene, SRGBColorSpace, WebGLRenderer } from "three";
import { OrbitControls } from "three/addons/controls/OrbitControls.js";
import type { Derived } from "../derived";
import type { KindParams, Space3DKind } from "../kinds";
import { CAMERA, CAMERA_VIEWS, KIND_TARGET, LIGHTS, ORBIT_TARGET, STAGE_COLORS as C, WEBGL_MISSING, type CameraViewId } from "../theme";
import { drawDynamic } from "./dynamic";
import type { FreeDrawing } from "./free-bodies";
import { createStageKit, type StageKit } from "./kit";
import { Layer } from "./layer";
import { drawStatic } from "./static";

export interface Space3DStageProps {
  kind: Space3DKind;
  p: KindParams;
  derived: Derived;
  t: number;
  view: CameraViewId;
  free?: FreeDrawing & { tick: number };
}

interface Mounted {
  renderer: WebGLRenderer;
  camera: PerspectiveCamera;
  controls: OrbitControls;
  kit: StageKit;
  fixed: Layer;
  moving: Layer;
  requestRender(): void;
  pruneLabels(): void;
  teardown(): void;
}

/** Sets up renderer, camera, controls and lights in the host; throws, having freed what it made, when WebGL is missing. */
function mountStage(host: HTMLElement, onLost: () => void): Mounted {
  const renderer = new WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
  const kit = createStageKit();
  const fixed = new Layer(kit);
  const moving = new Layer(kit);
  const scene = new Scene();
  const hemisphere = new HemisphereLight(C.sky, C.ground, LIGHTS.hemisphere);
  const sun = new DirectionalLight(C.sun, LIGHTS.sun);
  let live = true;
  let frame = 0;
  let renders = 0;
  const canvas = renderer.domElement;
  const camera = new PerspectiveCamera(CAMERA.fov, 1, CAMERA.near, CAMERA.far);
  const controls = new OrbitControls(camera, canvas);
  let observer: ResizeObserver | undefined;

  const draw = () => {
    frame = 0;
    if (!live || !(host.clientWidth > 0 && host.clientHeight > 0)) return;
    renderer.render(scene, camera);
    renders++;
    canvas.dataset.renders = String(renders);
    canvas.dataset.geometries = String(renderer.info.memory.geometries);
    canvas.dataset.textures = String(renderer.info.memory.textures);
  };
  // Several changes of one redraw of the board give one picture.
  const requestRender = () => {
    if (live && !frame) frame = requestAnimationFrame(draw);
  };
  const lost = (event: Event) => {
    event.preventDefault();
    onLost();
  };

  const teardown = () => {
    live = false;
    const steps = [
      () => frame && cancelAnimationFrame(frame),
      () => observer?.disconnect(),
      () => canvas.removeEventListener("webglcontextlost", lost),
      () => controls.dispose(),
      () => fixed.dispose(),
      () => moving.dispose(),
      () => kit.dispose(),
      () => hemisphere.dispose(),
      () => sun.dispose(),
      () => renderer.dispose(),
      // Browsers allow only a few live contexts; waiting for garbage collection would starve the next view.
      () => renderer.forceContextLoss(),
      () => canvas.remove(),
    ];
    for (const step of steps) {
      try {
        step();
      } catch {
        // one failed release must not keep the others from running
      }
    }
  };

  try {
    const dpr = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    renderer.setPixelRatio(Math.min(dpr, 2));
    renderer.outputColorSpace = SRGBColorSpace;
    canvas.setAttribute("data-testid", "scene-3d");
    canvas.style.display = "block";
    canvas.style.width = "100%";
    canvas.style.height = "100%";
    canvas.addEventListener("webglcontextlost", lost);
    host.prepend(canvas);

    controls.addEventListener("change", requestRender);
    scene.background = new Color(C.background);
    sun.position.set(...LIGHTS.sunPosition);
    scene.add(hemisphere, sun, fixed.group, moving.group);

    const resize = () => {
      const w = host.clientWidth;
      const h = host.clientHeight;
      if (!(w > 0) || !(h > 0)) return;
      renderer.setSize(w, h, false);
      camera.aspect = w / h;
      camera.updateProjectionMatrix();
      requestRender();
    };
    if (typeof ResizeObserver !== "undefined") {
      observer = new ResizeObserver(resize);
      observer.observe(host);
    }
    resize();
    // Labels drawn before the page's font arrived are drawn again in it.
    document.fonts?.ready.then(() => {
      if (!live) return;
      kit.redrawLabels();
      requestRender();
    }, () => {});
  } catch (error) {
    teardown();
    throw error;
  }

  return {
    renderer,
    camera,
    controls,
    kit,
    fixed,
    moving,
    requestRender,
    pruneLabels: () => kit.pruneLabels(new Set([...fixed.labels, ...moving.labels])),
    teardown,
  };
}

export function Space3DStage({ kind, p, derived, t, view, free }: Space3DStageProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const mountedRef = useRef<Mounted | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const host = hostRef.current;
    if (failed || !host) return;
    let mounted: Mounted;
    try {
      mounted = mountStage(host, () => setFailed(true));
    } catch {
      setFailed(true);
      return;
    }
    mountedRef.current = mounted;
    return () => {
      mountedRef.current = null;
      mounted.teardown();
    };
  }, [failed]);

  useEffect(() => {
    const m = mountedRef.current;
    if (!m) return;
    const position = (CAMERA_VIEWS.find((v) => v.id === view) ?? CAMERA_VIEWS[0]).position;
    m.camera.position.set(position[0], position[1], position[2]);
    const target = kind === "orbit" ? ORBIT_TARGET : KIND_TARGET;
    m.controls.target.set(target[0], target[1], target[2]);
    m.controls.update();
    m.requestRender();
  }, [view, kind, failed]);

  useEffect(() => {
    const m = mountedRef.current;
    if (!m) return;
    drawStatic(m.fixed, m.kit, derived, p);
    m.pruneLabels();
    m.requestRender();
    // The parameters reach the picture through the derived values, which change with them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kind, derived, failed]);

  useEffect(() => {
    const m = mountedRef.current;
    if (!m) return;
    drawDynamic(m.moving, m.kit, derived, p, t, free);
    m.pruneLabels();
    m.requestRender();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [t, kind, derived, p.q, free?.tick, free?.selected, failed]);

  if (failed) {
    return (
      <div className="s3d-stage s3d-fallback" data-testid="s3d-fallback">
        {WEBGL_MISSING}
      </div>
    );
  }
  return <div className="s3d-stage" ref={hostRef} data-testid="s3d-stage" />;
}
