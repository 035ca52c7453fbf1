// A group of the stage that is drawn again and again: each drawing names its
// objects by key, an object drawn under the same key as last time is moved
// and reused, and whatever was not drawn again is removed and freed at once.
// So a running clock neither makes new buffers every frame nor leaves old ones.
import {
  BufferAttribute,
  BufferGeometry,
  Group,
  Line,
  Mesh,
  Quaternion,
  Sprite,
  Vector3,
  type Material,
  type Object3D,
} from "three";
import type { ReadonlyVec3 } from "../../../models/fields/vector";
import { LABEL } from "../theme";
import { labelKey, type StageKit } from "./kit";

const UP = new Vector3(0, 1, 0);
const turn = new Quaternion();
const direction = new Vector3();

export const isFinite3 = (p: ArrayLike<number>): boolean => Number.isFinite(p[0]) && Number.isFinite(p[1]) && Number.isFinite(p[2]);

/** Head sizes of an arrow of the given length, unless the caller gives its own. */
export const arrowHead = (length: number) => ({ length: Math.min(0.35, 0.25 * length), width: Math.min(0.2, 0.15 * length) });

export interface ArrowOptions {
  headLength?: number;
  headWidth?: number;
}

export class Layer {
  readonly group = new Group();
  private objects = new Map<string, Object3D>();
  private drawn = new Set<string>();
  private labelsNow = new Set<string>();

  constructor(private readonly kit: StageKit) {}

  begin(): void {
    this.drawn.clear();
    this.labelsNow.clear();
  }

  /** Removes and frees every object the last drawing did not name. */
  end(): void {
    for (const [key, object] of this.objects) {
      if (this.drawn.has(key)) continue;
      this.group.remove(object);
      this.release(object);
      this.objects.delete(key);
    }
  }

  /** The label pictures the last drawing used, by the kit's label key. */
  get labels(): ReadonlySet<string> {
    return this.labelsNow;
  }

  get(key: string): Object3D | undefined {
    return this.drawn.has(key) ? this.objects.get(key) : undefined;
  }

  keys(): string[] {
    return [...this.drawn];
  }

  clear(): void {
    this.begin();
    this.end();
  }

  /** An object made once for its key and kept while it is drawn; for shapes with their own geometry. */
  own<T extends Object3D>(key: string, make: () => T): T {
    this.drawn.add(key);
    let object = this.objects.get(key) as T | undefined;
    if (!object) {
      object = make();
      this.objects.set(key, object);
      this.group.add(object);
    }
    return object;
  }

  mesh(key: string, geometry: BufferGeometry, material: Material, position: ReadonlyVec3, scale: ReadonlyVec3 = [1, 1, 1]): Mesh | null {
    if (!isFinite3(position) || !isFinite3(scale)) return null;
    const mesh = this.own(key, () => new Mesh(geometry, material));
    mesh.geometry = geometry;
    mesh.material = material;
    mesh.position.set(position[0], position[1], position[2]);
    mesh.scale.set(scale[0], scale[1], scale[2]);
    mesh.quaternion.identity();
    return mesh;
  }

  sphere(key: string, centre: ReadonlyVec3, radius: number, colour: string, roughness = 0.5): Mesh | null {
    return this.mesh(key, this.kit.sphere, this.kit.surface(colour, roughness), centre, [radius, radius, radius]);
  }

  /** An arrow from the origin along the direction; nothing for a zero or non-finite direction. */
  arrow3D(key: string, origin: ReadonlyVec3, dir: ReadonlyVec3, length: number, colour: string, options: ArrowOptions = {}): Group | null {
    direction.set(dir[0], dir[1], dir[2]);
    const size = direction.length();
    if (!isFinite3(origin) || !(size > 0) || !Number.isFinite(size) || !(length > 0) || !Number.isFinite(length)) return null;
    direction.divideScalar(size);
    const head = arrowHead(length);
    const headLength = Math.min(length, options.headLength ?? head.length);
    const headWidth = options.headWidth ?? head.width;
    const material = this.kit.surface(colour, 0.55);
    const arrow = this.own(key, () => {
      const g = new Group();
      g.add(new Mesh(this.kit.shaft, material), new Mesh(this.kit.head, material));
      return g;
    });
    const [shaft, tip] = arrow.children as Mesh[];
    shaft.material = material;
    tip.material = material;
    const shaftLength = Math.max(1e-6, length - headLength);
    const shaftRadius = Math.max(0.012, headWidth * 0.18);
    shaft.scale.set(shaftRadius, shaftLength, shaftRadius);
    tip.position.set(0, shaftLength, 0);
    tip.scale.set(headWidth / 2, headLength, headWidth / 2);
    arrow.position.set(origin[0], origin[1], origin[2]);
    arrow.quaternion.copy(turn.setFromUnitVectors(UP, direction));
    return arrow;
  }

  /**
   * A line through the points that are finite, each drawn at (k·x, k·y + dy, k·z);
   * its buffer grows when needed and is otherwise rewritten in place.
   */
  polyline3D(key: string, points: readonly ReadonlyVec3[], colour: string, opacity = 1, k = 1, dy = 0): Line | null {
    if (points.length < 2) return this.drop(key);
    const line = this.own(key, () => {
      const made = new Line(new BufferGeometry(), this.kit.line(colour, opacity));
      // Lines stay near the centre; culling them would need a bounding sphere worked out every frame.
      made.frustumCulled = false;
      return made;
    });
    line.material = this.kit.line(colour, opacity);
    let attribute = line.geometry.getAttribute("position") as BufferAttribute | undefined;
    if (!attribute || attribute.count < points.length) {
      line.geometry.dispose();
      const geometry = new BufferGeometry();
      attribute = new BufferAttribute(new Float32Array(3 * Math.max(points.length, attribute ? attribute.count * 2 : points.length)), 3);
      geometry.setAttribute("position", attribute);
      line.geometry = geometry;
    }
    const array = attribute.array as Float32Array;
    let i = 0;
    for (const p of points) {
      const x = p[0];
      const y = p[1];
      const z = p[2];
      if (!(Number.isFinite(x) && Number.isFinite(y) && Number.isFinite(z))) continue;
      array[i++] = k * x;
      array[i++] = k * y + dy;
      array[i++] = k * z;
    }
    const count = i / 3;
    if (count < 2) return this.drop(key);
    attribute.clearUpdateRanges();
    attribute.addUpdateRange(0, i);
    attribute.needsUpdate = true;
    line.geometry.setDrawRange(0, count);
    return line;
  }

  /** Takes back an object named in this drawing after all, as when a line has too few points to draw. */
  private drop(key: string): null {
    this.drawn.delete(key);
    return null;
  }

  /** A text that faces the camera, over everything else, in the picture's own 4 : 1 shape. */
  textSprite(key: string, text: string, colour: string, position: ReadonlyVec3): Sprite | null {
    if (!isFinite3(position)) return null;
    const picture = this.kit.label(text, colour);
    this.labelsNow.add(labelKey(text, colour));
    const sprite = this.own(key, () => new Sprite(picture.material));
    sprite.material = picture.material;
    sprite.position.set(position[0], position[1], position[2]);
    sprite.scale.set(LABEL.worldWidth, LABEL.worldHeight, 1);
    sprite.renderOrder = 10;
    sprite.userData.text = text;
    return sprite;
  }

  dispose(): void {
    this.clear();
  }

  private release(object: Object3D): void {
    object.traverse((node) => {
      const n = node as Object3D & { geometry?: BufferGeometry; material?: Material | Material[] };
      if ((node as Sprite).isSprite) return;
      if (n.geometry && !this.kit.isShared(n.geometry)) n.geometry.dispose();
      for (const m of Array.isArray(n.material) ? n.material : n.material ? [n.material] : []) if (!this.kit.isShared(m)) m.dispose();
    });
  }
}
