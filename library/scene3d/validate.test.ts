/*
 * Feeds whole scene documents to validateScene3D and checks which pass and which of its four
 * messages the others fail with. A scene serialized by three.js must pass unchanged, and most
 * refusals start from a fresh copy of it with one thing spoiled, so the message can be traced to
 * that change. The remaining tests pin the exact size limit, the order in which faults are
 * reported, and input that is no scene object at all.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { EXTERNAL_RESOURCES, INVALID_GEOMETRY, INVALID_MATERIAL, INVALID_SCENE, MAX_SCENE_TEXT, validateScene3D } from "./validate";

/**
 * Only `object` is typed as a record, since the cases reach into its children; other keys stay
 * unknown and are cast where they are changed.
 */
type Doc = Record<string, unknown> & { object: Record<string, unknown> };

// A scene as three.js itself writes it, so the check is known to accept
// everything a model builds from the allowed kinds.
function threeScene(): Doc {
  const scene = new THREE.Scene();
  const ball = new THREE.Mesh(new THREE.SphereGeometry(0.2), new THREE.MeshStandardMaterial({ color: 0xff0000 }));
  ball.userData.label = "Quả cầu";
  const group = new THREE.Group();
  // The box has 2 segments a side, so the validator counts 2 × (9 + 9 + 9) = 54 vertices for it,
  // far under the scene's shared limit.
  group.add(ball, new THREE.Mesh(new THREE.BoxGeometry(1, 1, 1, 2, 2, 2), new THREE.MeshBasicMaterial()));
  group.add(new THREE.Mesh(new THREE.CylinderGeometry(), new THREE.MeshBasicMaterial()), new THREE.Mesh(new THREE.ConeGeometry(), new THREE.MeshBasicMaterial()));
  const line = new THREE.Line(new THREE.BufferGeometry().setFromPoints([new THREE.Vector3(), new THREE.Vector3(1, 1, 0)]), new THREE.LineBasicMaterial());
  const sun = new THREE.DirectionalLight(0xffffff, 2);
  // three.js writes a directional light's shadow together with its orthographic camera, which
  // gives checkShadow a real record to accept.
  sun.castShadow = true;
  scene.add(group, line, sun, new THREE.AmbientLight(), new THREE.PointLight(), new THREE.SpotLight(), new THREE.HemisphereLight());
  // toJSON moves geometries and materials out of the tree into top-level lists, which is where the
  // cases below change entry 0.
  return scene.toJSON() as unknown as Doc;
}

describe("validateScene3D", () => {
  it("accepts a scene that three.js wrote from the allowed kinds", () => {
    expect(() => validateScene3D(threeScene())).not.toThrow();
  });

  it("accepts exactly 8,388,608 characters and refuses one more", () => {
    const doc = threeScene();
    doc.padding = "";
    // Measured with the key already present, so its name, quotes and separator are counted. Each
    // "x" needs no escaping and then adds exactly one character.
    const base = JSON.stringify(doc).length;
    doc.padding = "x".repeat(MAX_SCENE_TEXT - base);
    expect(JSON.stringify(doc).length).toBe(MAX_SCENE_TEXT);
    expect(() => validateScene3D(doc)).not.toThrow();
    doc.padding += "x";
    expect(() => validateScene3D(doc)).toThrow(INVALID_SCENE);
  });

  // Each row is a name, a change made in place and the expected message; what the change returns
  // is ignored. The large spheres are each within the segment limit and fail only as a sum: one
  // counts 257 × 257 = 66,049 vertices, 30 make 1,981,470, and the 31st passes 2,000,000. The
  // shader names sit outside any `type` field because the validator searches the whole JSON text
  // for them.
  it.each<[string, (doc: Doc) => void, string]>([
    ["a material named ShaderMaterial", (d) => ((d.materials as Record<string, unknown>[])[0].name = "ShaderMaterial"), INVALID_SCENE],
    ["RawShaderMaterial in user data", (d) => (d.object.userData = { note: "RawShaderMaterial" }), INVALID_SCENE],
    ["one image", (d) => (d.images = [{ uuid: "i", url: "https://x.test/a.png" }]), EXTERNAL_RESOURCES],
    ["one texture", (d) => (d.textures = [{ uuid: "t", image: "i" }]), EXTERNAL_RESOURCES],
    ["images that are no list", (d) => (d.images = { a: 1 }), EXTERNAL_RESOURCES],
    ["a lit shiny material", (d) => ((d.materials as Record<string, unknown>[])[0].type = "MeshPhongMaterial"), INVALID_MATERIAL],
    ["a points material", (d) => ((d.materials as Record<string, unknown>[])[0].type = "PointsMaterial"), INVALID_MATERIAL],
    ["materials that are no list", (d) => (d.materials = { length: 1e9 }), INVALID_MATERIAL],
    ["a torus", (d) => ((d.geometries as Record<string, unknown>[])[0].type = "TorusGeometry"), INVALID_GEOMETRY],
    ["instanced geometry", (d) => ((d.geometries as Record<string, unknown>[])[0].type = "InstancedBufferGeometry"), INVALID_GEOMETRY],
    ["a huge sphere", (d) => (d.geometries = [{ uuid: "g", type: "SphereGeometry", widthSegments: 1e6, heightSegments: 1e6 }]), INVALID_GEOMETRY],
    ["segments given as text", (d) => (d.geometries = [{ uuid: "g", type: "BoxGeometry", widthSegments: "1e9" }]), INVALID_GEOMETRY],
    ["many large spheres", (d) => (d.geometries = Array.from({ length: 100 }, (_, i) => ({ uuid: `g${i}`, type: "SphereGeometry", widthSegments: 256, heightSegments: 256 }))), INVALID_GEOMETRY],
    ["an attribute sized by a number", (d) => (d.geometries = [{ uuid: "g", type: "BufferGeometry", data: { attributes: { position: { itemSize: 3, type: "Float32Array", array: 1e9 } } } }]), INVALID_GEOMETRY],
    ["interleaved buffers", (d) => (d.geometries = [{ uuid: "g", type: "BufferGeometry", data: { attributes: { position: { isInterleavedBufferAttribute: true, data: "b" } }, interleavedBuffers: {}, arrayBuffers: { a: 1e9 } } }]), INVALID_GEOMETRY],
    ["an instance count on geometry", (d) => (d.geometries = [{ uuid: "g", type: "BufferGeometry", data: { isInstancedBufferGeometry: true, instanceCount: 1e9, attributes: {} } }]), INVALID_GEOMETRY],
    ["an instanced mesh", (d) => (d.object.children as unknown[]).push({ uuid: "m", type: "InstancedMesh", count: 1e9, instanceMatrix: { array: [] } }), INVALID_SCENE],
    ["a mesh with an instance count", (d) => (d.object.children as unknown[]).push({ uuid: "m", type: "Mesh", count: 1e9 }), INVALID_SCENE],
    ["a batched mesh", (d) => (d.object.children as unknown[]).push({ uuid: "m", type: "BatchedMesh", maxInstanceCount: 1e9 }), INVALID_SCENE],
    ["a skinned mesh", (d) => (d.object.children as unknown[]).push({ uuid: "m", type: "SkinnedMesh" }), INVALID_SCENE],
    ["a shadow camera of another type", (d) => (d.object.children as unknown[]).push({ uuid: "l", type: "DirectionalLight", shadow: { camera: { type: "InstancedMesh", count: 1e9 } } }), INVALID_SCENE],
    ["too many objects", (d) => (d.object.children = Array.from({ length: 5000 }, (_, i) => ({ uuid: `o${i}`, type: "Group" }))), INVALID_SCENE],
    ["a deep tree", (d) => {
      // Built from the leaf outwards. With the root at depth 0 the leaf ends at depth 41, and the
      // walk stops at 33, the first depth over the limit of 32. Only 42 objects exist, so the
      // object count cannot be the cause.
      let node: Record<string, unknown> = { uuid: "leaf", type: "Group" };
      for (let i = 0; i < 40; i++) node = { uuid: `n${i}`, type: "Group", children: [node] };
      d.object.children = [node];
    }, INVALID_SCENE],
    ["keyframe tracks", (d) => (d.animations = [{ uuid: "a", name: "x", tracks: [{ name: ".position", type: "vector", times: 1e9, values: 1e9 }] }]), INVALID_SCENE],
    ["no object", (d) => delete (d as Record<string, unknown>).object, INVALID_SCENE],
  ])("refuses %s", (_name, change, message) => {
    // A new scene for each row, because the changes mutate it and would otherwise add up.
    const doc = threeScene();
    change(doc);
    expect(() => validateScene3D(doc)).toThrow(message);
  });

  it("checks in order: size first, then resources, materials, geometries", () => {
    const doc = threeScene();
    // Faults are added from the last check to the first and earlier ones stay in place, so each
    // expectation shows that the newer fault is reported ahead of those already there.
    (doc.materials as Record<string, unknown>[])[0].type = "MeshPhongMaterial";
    (doc.geometries as Record<string, unknown>[])[0].type = "TorusGeometry";
    expect(() => validateScene3D(doc)).toThrow(INVALID_MATERIAL);
    doc.images = [{}];
    expect(() => validateScene3D(doc)).toThrow(EXTERNAL_RESOURCES);
    (doc.materials as Record<string, unknown>[])[0].type = "ShaderMaterial";
    expect(() => validateScene3D(doc)).toThrow(INVALID_SCENE);
  });

  // All three can be written as JSON, so they get past the text checks and are refused for not
  // being plain objects; the text "{}" is not parsed.
  it.each<[string, unknown]>([["null", null], ["a text", "{}"], ["a list", []]])("refuses %s", (_name, doc) => {
    expect(() => validateScene3D(doc)).toThrow(INVALID_SCENE);
  });

  it("refuses a document that cannot be written as JSON", () => {
    const doc = threeScene();
    // The cycle makes JSON.stringify throw, and the validator must turn that into its own message.
    doc.self = doc;
    expect(() => validateScene3D(doc)).toThrow(INVALID_SCENE);
  });

  it("accepts empty image and texture lists", () => {
    // An empty list counts the same as an absent one; only entries are refused.
    const doc = threeScene();
    doc.images = [];
    doc.textures = [];
    expect(() => validateScene3D(doc)).not.toThrow();
  });
});
