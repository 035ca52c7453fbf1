// The pieces every object of the 3D lab's stage is made of: shared unit
// geometries, one material per colour, and one label picture per text and
// colour. Whatever the kit made lives until the stage goes.
import {
  BufferGeometry,
  CanvasTexture,
  ConeGeometry,
  CylinderGeometry,
  LineBasicMaterial,
  MeshStandardMaterial,
  SphereGeometry,
  BoxGeometry,
  SpriteMaterial,
  SRGBColorSpace,
  type Material,
} from "three";
import { LABEL } from "../theme";

export interface LabelPicture {
  material: SpriteMaterial;
  canvas: HTMLCanvasElement | null;
  text: string;
  colour: string;
}

export interface StageKit {
  readonly sphere: BufferGeometry;
  readonly box: BufferGeometry;
  /** A cylinder of radius 1 from y 0 to y 1: an arrow's shaft. */
  readonly shaft: BufferGeometry;
  /** A cone of radius 1 from y 0 to y 1: an arrow's head. */
  readonly head: BufferGeometry;
  surface(colour: string, roughness?: number): MeshStandardMaterial;
  line(colour: string, opacity?: number): LineBasicMaterial;
  label(text: string, colour: string): LabelPicture;
  /** Frees every label picture whose key is not in use. */
  pruneLabels(inUse: ReadonlySet<string>): void;
  /** Draws every label again, as when the page's font has arrived. */
  redrawLabels(): void;
  isShared(thing: BufferGeometry | Material): boolean;
  dispose(): void;
}

export const labelKey = (text: string, colour: string) => `${colour}\u0000${text}`;

/** The page's own font family, so labels read like the rest of the application. */
function labelFont(size: number): string {
  let family = "";
  try {
    if (typeof document !== "undefined" && typeof getComputedStyle === "function") family = getComputedStyle(document.body ?? document.documentElement).fontFamily;
  } catch {
    family = "";
  }
  return `${LABEL.weight} ${size}px ${family || "Inter, sans-serif"}`;
}

/**
 * The colour a label is written in: the given one, made darker when it is so
 * light (the pale grey of a light mass) that it would vanish against the stage.
 */
export function labelInk(colour: string): string {
  const m = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!m) return colour;
  const n = parseInt(m[1], 16);
  const rgb = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  const light = (0.2126 * rgb[0] + 0.7152 * rgb[1] + 0.0722 * rgb[2]) / 255;
  if (light <= 0.6) return colour;
  const ink = [0x33, 0x43, 0x5e];
  return `#${rgb.map((c, i) => Math.round(c * 0.35 + ink[i] * 0.65).toString(16).padStart(2, "0")).join("")}`;
}

function paintLabel(canvas: HTMLCanvasElement, text: string, colour: string): void {
  const g = canvas.getContext("2d");
  if (!g) return;
  g.clearRect(0, 0, LABEL.width, LABEL.height);
  let size: number = LABEL.fontSize;
  g.font = labelFont(size);
  // A long label is made smaller rather than cut at the picture's edge.
  const room = LABEL.width - 8;
  const width = g.measureText(text).width;
  if (width > room) {
    size = Math.max(12, Math.floor((size * room) / width));
    g.font = labelFont(size);
  }
  g.textAlign = "center";
  g.textBaseline = "alphabetic";
  // A pale halo keeps a label readable over an arrow or a body of its own colour.
  g.lineJoin = "round";
  g.lineWidth = 7;
  g.strokeStyle = "rgba(255, 255, 255, 0.85)";
  g.strokeText(text, LABEL.width / 2, LABEL.baseline);
  g.fillStyle = labelInk(colour);
  g.fillText(text, LABEL.width / 2, LABEL.baseline);
}

export function createStageKit(): StageKit {
  const sphere = new SphereGeometry(1, 32, 20);
  const box = new BoxGeometry(1, 1, 1);
  const shaft = new CylinderGeometry(1, 1, 1, 12).translate(0, 0.5, 0);
  const head = new ConeGeometry(1, 1, 20).translate(0, 0.5, 0);
  const geometries = new Set<BufferGeometry>([sphere, box, shaft, head]);
  // Everything here outlives the objects that use it; a layer must never free it.
  const owned = new Set<object>(geometries);
  const surfaces = new Map<string, MeshStandardMaterial>();
  const lines = new Map<string, LineBasicMaterial>();
  const labels = new Map<string, LabelPicture>();

  const freeLabel = (picture: LabelPicture) => {
    picture.material.map?.dispose();
    picture.material.dispose();
  };

  return {
    sphere,
    box,
    shaft,
    head,
    surface(colour, roughness = 0.5) {
      const key = `${colour}/${roughness}`;
      let m = surfaces.get(key);
      if (!m) {
        m = new MeshStandardMaterial({ color: colour, roughness, metalness: 0 });
        surfaces.set(key, m);
        owned.add(m);
      }
      return m;
    },
    line(colour, opacity = 1) {
      const key = `${colour}/${opacity}`;
      let m = lines.get(key);
      if (!m) {
        m = new LineBasicMaterial({ color: colour, transparent: opacity < 1, opacity });
        lines.set(key, m);
        owned.add(m);
      }
      return m;
    },
    label(text, colour) {
      const key = labelKey(text, colour);
      let picture = labels.get(key);
      if (!picture) {
        const canvas = typeof document !== "undefined" ? document.createElement("canvas") : null;
        if (canvas) {
          canvas.width = LABEL.width;
          canvas.height = LABEL.height;
          paintLabel(canvas, text, colour);
        }
        const map = canvas ? new CanvasTexture(canvas) : null;
        if (map) map.colorSpace = SRGBColorSpace;
        const material = new SpriteMaterial({ map, depthTest: false, depthWrite: false, transparent: true });
        picture = { material, canvas, text, colour };
        owned.add(material);
        labels.set(key, picture);
      }
      return picture;
    },
    pruneLabels(inUse) {
      for (const [key, picture] of labels) {
        if (inUse.has(key)) continue;
        freeLabel(picture);
        owned.delete(picture.material);
        labels.delete(key);
      }
    },
    redrawLabels() {
      for (const picture of labels.values()) {
        if (!picture.canvas || !picture.material.map) continue;
        paintLabel(picture.canvas, picture.text, picture.colour);
        picture.material.map.needsUpdate = true;
      }
    },
    isShared: (thing) => owned.has(thing),
    dispose() {
      for (const g of geometries) g.dispose();
      for (const m of surfaces.values()) m.dispose();
      for (const m of lines.values()) m.dispose();
      for (const p of labels.values()) freeLabel(p);
      surfaces.clear();
      lines.clear();
      labels.clear();
      owned.clear();
    },
  };
}
