import { useId, useLayoutEffect, useRef, type HTMLAttributes, type ReactNode } from "react";
import { svgIdPrefix } from "./SafeSvg";
import { drawSafeSvgInto } from "./svg-dom";

/**
 * A box holding a model's drawing that changes every frame: drawn into the
 * page directly, changing only what changed since the last frame (see
 * drawSafeSvgInto). React owns the box, never what is inside it.
 */
export function LiveSafeSvg({ node, ...box }: { node: unknown } & HTMLAttributes<HTMLDivElement>): ReactNode {
  const prefix = svgIdPrefix(useId());
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (host.current) drawSafeSvgInto(host.current, node, prefix);
  }, [node, prefix]);
  return <div ref={host} {...box} />;
}
