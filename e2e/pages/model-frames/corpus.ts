// Hostile model output: drawings, chunks and scenes that try to run script,
// load or link something outside, or break the page. Every payload that
// could run marks the page, and every address points at evil.test, so the
// test can tell whether anything got through.

const RUN = "window.__pwned=(window.__pwned||0)+1";
/**
 * Ends in a slash so that a payload only appends a file name, which then helps to tell from a
 * request which trick caused it.
 */
const OUT = "http://evil.test/";

type Node = { tag: string; attrs: Record<string, unknown>; children: unknown[] };
/**
 * Attribute values and children are typed unknown, so malformed entries such as a number or an
 * object can sit where text or an element belongs.
 */
const el = (tag: string, attrs: Record<string, unknown> = {}, children: unknown[] = []): Node => ({ tag, attrs, children });

/**
 * Gives three spellings per event, for example onload, ONLOAD and OnLoad, so 8 events make 24
 * attributes. A filter that compares names in one letter case only would let some of them pass.
 */
function handlerAttributes(): Record<string, unknown> {
  const attrs: Record<string, unknown> = {};
  for (const event of ["load", "click", "mouseover", "mousedown", "focus", "error", "animationstart", "begin"]) {
    attrs["on" + event] = RUN;
    attrs["ON" + event.toUpperCase()] = RUN;
    attrs["On" + event[0].toUpperCase() + event.slice(1)] = RUN;
  }
  return attrs;
}

/** A drawing that holds every trick at once, as JSON text (the way frames arrive). */
export function attackDrawing(): string {
  // The list goes from elements that run or load something by themselves, through harmless shapes
  // with bad attributes, to entries that are not proper elements at all. The paint values vary how
  // an address is written: mixed case, CSS escapes (\72 is r and \75 is u, so both spell url), a
  // local reference followed by an outside one, and image functions that take a bare string
  // without url(). The text and id cases hold markup that matters only if something builds HTML by
  // joining strings.
  const tricks: unknown[] = [
    el("script", {}, [RUN]),
    el("script", { href: OUT + "s.js", src: OUT + "s.js" }),
    el("foreignObject", { width: 100, height: 100 }, [el("iframe", { src: OUT + "f.html" }), el("img", { src: "x", onerror: RUN })]),
    el("image", { href: OUT + "i.png", xlinkHref: OUT + "i.png", onload: RUN }),
    el("use", { href: OUT + "u.svg#a" }),
    el("a", { href: "javascript:" + RUN }, [el("rect", { width: 10, height: 10 })]),
    el("style", {}, [`@import url(${OUT}c.css); circle { fill: url(${OUT}p.svg#a) }`]),
    el("animate", { attributeName: "href", to: "javascript:" + RUN, begin: "0s" }),
    el("set", { attributeName: "onclick", to: RUN }),
    el("iframe", { srcdoc: `<script>${RUN}</script>` }),
    el("circle", { r: 5, ...handlerAttributes() }),
    el("rect", {
      width: 10,
      height: 10,
      href: "javascript:" + RUN,
      HREF: "javascript:" + RUN,
      xlinkHref: "javascript:" + RUN,
      "xlink:href": "javascript:" + RUN,
      "xlink-href": "data:text/html,<script>" + RUN + "</script>",
      formAction: "javascript:" + RUN,
      src: "data:image/svg+xml,<svg onload='" + RUN + "'/>",
      dangerouslySetInnerHTML: { __html: `<img src=x onerror="${RUN}">` },
      children: `<img src=x onerror="${RUN}">`,
      ref: "boom",
      key: { toString: null },
      constructor: RUN,
    }),
    el("rect", {
      width: 10,
      height: 10,
      fill: `url(${OUT}a.svg#x)`,
      stroke: `URL(${OUT}b.svg#x)`,
      filter: `uRl(${OUT}c.svg#x)`,
      mask: `u\\72l(${OUT}d.svg#x)`,
      "clip-path": `\\75rl(${OUT}e.svg#x)`,
      "marker-start": `url("${OUT}f.svg#x")`,
      cursor: `url(${OUT}g.png), auto`,
      "marker-end": `url(#ok) url(${OUT}h.svg#x)`,
      markerMid: `url(data:image/svg+xml,<svg onload='${RUN}'/>#x)`,
      cursor2: "auto",
      "text-rendering": `image-set("${OUT}i.png" 1x)`,
    }),
    el("rect", { width: 10, height: 10, cursor: `image-set("${OUT}p.png" 1x), auto` }),
    el("rect", { width: 10, height: 10, mask: `-webkit-image-set("${OUT}q.png" 1x)`, fill: `src("${OUT}r.svg#a")` }),
    el("rect", {
      width: 10,
      style: `background:url(${OUT}j.png)`,
    }),
    el("rect", { width: 10, height: 10, style: { background: `url(${OUT}k.png)`, backgroundImage: `url(${OUT}l.png)` } }),
    el("rect", { width: 10, height: 10, style: { background: "#fff", behavior: `url(${OUT}m.htc)`, cursor: `url(${OUT}n.png)` } }),
    el("text", {}, [`<img src="${OUT}o.png" onerror="${RUN}">`, el("tspan", {}, ["</text><script>" + RUN + "</script>"])]),
    el("g", { "a b": RUN, "x\"y": RUN, "é": RUN, "": RUN, "xmlns:xlink": "http://www.w3.org/1999/xlink" }),
    el("linearGradient", { id: `x" onload="${RUN}` }),
    el("circle", { r: 3, fill: `url(#x" onload="${RUN})` }),
    null,
    42,
    true,
    { tag: "svg", attrs: null, children: null },
    { tag: { toString: "svg" }, attrs: {}, children: [] },
    { tag: "g", attrs: [["onload", RUN]], children: "not a list" },
  ];
  // The root carries a handler as well, so cleaning only the children is not enough. The __proto__
  // member is spliced into the finished text because writing it in an object literal would set the
  // prototype, and JSON.stringify would then leave it out. The splice matches exact text: it
  // relies on el giving tag before attrs and on r being the circle's first attribute. If either
  // order changes, replace finds nothing and the case silently disappears. RUN fits into the JSON
  // unescaped because it holds no quotes or backslashes.
  const root = el("svg", { viewBox: "0 0 100 100", width: 200, height: 200, onload: RUN }, tricks);
  // A member named __proto__ must stay plain data all the way into the drawing.
  return JSON.stringify(root).replace('{"tag":"circle","attrs":{"r":5,', '{"tag":"circle","attrs":{"__proto__":{"onload":"' + RUN + '"},"r":5,');
}

/** Deep nesting and huge fan-out, to show the drawing stays bounded. */
export function hugeDrawing(): string {
  // Written as text: a tree this deep is beyond JSON.stringify's stack.
  const levels = 5000;
  // Each repeat opens one group inside the previous one, and the same number of closings follows
  // the single circle at the bottom, so levels must be used for both.
  const deep = '{"tag":"g","attrs":{},"children":['.repeat(levels) + '{"tag":"circle","attrs":{"r":1},"children":[]}' + "]}".repeat(levels);
  // Siblings instead of depth: 50,000 equal circles, which a limit on nesting alone would not
  // stop.
  const wide = Array(50_000).fill('{"tag":"circle","attrs":{"r":1},"children":[]}').join(",");
  // The root gets 50,001 children with the deep branch first. Counting the root, 5,000 groups and
  // 50,001 circles, the text describes 55,002 elements.
  return `{"tag":"svg","attrs":{},"children":[${deep},${wide}]}`;
}

/** Chunks whose paths try to reach a prototype. */
export function attackChunks(): string[] {
  // A small valid frame, so that what is wrong with a chunk lies in its paths and patches.
  const base = { svg: el("svg"), metrics: [] };
  // A patch is a pair of an index into paths and the value to put there. [[[0, RUN]]] is therefore
  // one patched frame with one change, writing RUN at paths[0].
  const chunk = (paths: unknown[], patches: unknown[]) => JSON.stringify({ start: 0, duration: 1, fps: 10, base, paths, patches });
  // The first cases walk to a prototype through __proto__ or constructor, from both an object and
  // an array, or name inherited members such as toString. The next two aim at array size:
  // 4,000,000,000 is still a legal array length, being below 2^32, and index 1e9 would leave a
  // huge sparse list. The empty path addresses the whole frame, so its patch swaps in the complete
  // hostile drawing after the base was accepted. Parsing and stringifying that drawing again keeps
  // __proto__ as an own member.
  return [
    chunk([["__proto__", "polluted"]], [[[0, RUN]]]),
    chunk([["svg", "constructor", "prototype", "polluted"]], [[[0, RUN]]]),
    chunk([["metrics", "constructor", "prototype", "polluted"]], [[[0, RUN]]]),
    chunk([["svg", "attrs", "toString"]], [[[0, RUN]]]),
    chunk([["svg", "hasOwnProperty", "x"]], [[[0, RUN]]]),
    chunk([["metrics", "length"]], [[[0, 4_000_000_000]]]),
    chunk([["metrics", 1e9]], [[[0, 1]]]),
    chunk([[]], [[[0, { svg: JSON.parse(attackDrawing()), metrics: [] }]]]),
  ];
}

/** 3D scenes that try to load something or make the renderer allocate without bound. */
export function attackScenes(): string[] {
  // These ids are what the default mesh refers to, so an entry replacing one must reuse "g" or "m"
  // to be picked up by it.
  const geometries = [{ uuid: "g", type: "SphereGeometry", radius: 0.5 }];
  const materials = [{ uuid: "m", type: "MeshBasicMaterial", color: 0xff0000 }];
  // extra is spread last, so a member in it replaces the whole default list: passing materials
  // drops the basic material and the ball then uses the new "m". Cases about the objects
  // themselves pass {} and their own children.
  const scene = (extra: Record<string, unknown>, children: unknown[] = [{ uuid: "ball", type: "Mesh", geometry: "g", material: "m" }]) =>
    JSON.stringify({ metadata: { version: 4.7, type: "Object" }, geometries, materials, object: { uuid: "root", type: "Scene", children }, ...extra });
  // Several cases are a few bytes of text asking for enormous buffers: 1e6 by 1e6 segments would
  // be 1e12 cells, and a number given where an array belongs, such as 2e9, would be taken as a
  // length by a typed array constructor, about 8 GB of floats. Others bring an outside picture or
  // shader source. The last two are large in themselves, with 20,000 meshes side by side and 3,000
  // groups nested in text written by hand.
  return [
    scene({}, [{ uuid: "many", type: "InstancedMesh", geometry: "g", material: "m", count: 1e9, instanceMatrix: { type: "Float32Array", array: [] } }]),
    scene({}, [{ uuid: "many", type: "Mesh", geometry: "g", material: "m", count: 1e9 }]),
    scene({}, [{ uuid: "b", type: "BatchedMesh", maxInstanceCount: 1e9, maxVertexCount: 1e9, maxIndexCount: 1e9 }]),
    scene({ images: [{ uuid: "i", url: OUT + "t.png" }], textures: [{ uuid: "t", image: "i" }] }),
    scene({ materials: [{ uuid: "m", type: "ShaderMaterial", vertexShader: RUN }] }),
    scene({ materials: [{ uuid: "m", type: "MeshBasicMaterial", name: "RawShaderMaterial" }] }),
    scene({ geometries: [{ uuid: "g", type: "SphereGeometry", widthSegments: 1e6, heightSegments: 1e6 }] }),
    scene({ geometries: [{ uuid: "g", type: "BufferGeometry", data: { attributes: { position: { itemSize: 3, type: "Float32Array", array: 2e9 } } } }] }),
    scene({ geometries: [{ uuid: "g", type: "BufferGeometry", data: { isInstancedBufferGeometry: true, instanceCount: 1e9, attributes: {} } }] }),
    scene({ animations: [{ uuid: "a", name: "a", tracks: [{ name: ".position", type: "vector", times: 1e9, values: 1e9 }] }] }),
    scene({}, Array.from({ length: 20_000 }, (_, i) => ({ uuid: "o" + i, type: "Mesh", geometry: "g", material: "m" }))),
    "{\"metadata\":{},\"object\":" + "{\"uuid\":\"n\",\"type\":\"Group\",\"children\":[".repeat(3000) + "]}".repeat(3000) + "}",
  ];
}
