// While a sheet or an alert is open, everything behind it is out of reach. react-native-web's modal
// keeps focus in the top window but leaves the page behind it (and a sheet under an alert) in the
// accessibility tree, so on the web every other child of the page's body is made `inert` and
// `aria-hidden` until the top layer closes. A phone draws each modal in a window of its own.
import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { Platform, type View } from "react-native";

type Layer = RefObject<View | null>;

const layers: Layer[] = [];
// Marks what this module hid, so that only that is given back.
const MARK = "data-behind-modal";

function windowOf(layer: Layer): Element | null {
  let node = layer.current as unknown as Element | null;
  while (node && node.parentElement !== document.body) node = node.parentElement;
  return node;
}

function hideBehindTopLayer(): void {
  const top = layers.at(-1);
  const open = top ? windowOf(top) : null;
  // The top window is not in the page yet: look again once it is drawn.
  if (top && !open) {
    requestAnimationFrame(hideBehindTopLayer);
    return;
  }
  for (const child of Array.from(document.body.children)) {
    if (child.tagName === "SCRIPT" || child.tagName === "STYLE") continue;
    const behind = open !== null && child !== open;
    if (behind && !child.hasAttribute(MARK)) {
      child.setAttribute(MARK, "");
      child.setAttribute("inert", "");
      child.setAttribute("aria-hidden", "true");
    } else if (!behind && child.hasAttribute(MARK)) {
      child.removeAttribute(MARK);
      child.removeAttribute("inert");
      child.removeAttribute("aria-hidden");
    }
  }
}

/**
 * For a view inside a modal that is `open`: while it is, the rest of the page is out of reach on the
 * web. The last one opened is on top; closing it gives the one under it back.
 */
export function useModalLayer(open: boolean): RefObject<View | null> {
  const layer = useRef<View | null>(null);
  // After the modal's own effect, which notes what had focus before it takes it.
  useEffect(() => {
    if (Platform.OS !== "web" || !open) return;
    layers.push(layer);
    hideBehindTopLayer();
  }, [open]);
  // Given back before the modal's own clean-up, which hands focus back to what had it: that must
  // take focus again by then.
  useLayoutEffect(() => {
    if (Platform.OS !== "web" || !open) return;
    return () => {
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
      hideBehindTopLayer();
    };
  }, [open]);
  return layer;
}
