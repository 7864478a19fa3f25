// While a sheet or an alert is open, everything behind it is out of reach. react-native-web's modal
// keeps focus in the top window but leaves the page behind it (and a sheet under an alert) in the
// accessibility tree, so on the web every other child of the page's body is made `inert` and
// `aria-hidden` until the top layer closes. A phone draws each modal in a window of its own. Here, not
// in controls/, because the session's lock cover is one of the layers too.
import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { Platform, type View } from "react-native";

/**
 * How high a layer stands: the lock's cover is above every sheet and alert of the app, whenever
 * either opened, and the lock's own check above the cover.
 */
export const LayerLevel = { app: 0, lockCover: 1, overLock: 2 } as const;
export type ModalLevel = (typeof LayerLevel)[keyof typeof LayerLevel];

type Layer = { ref: RefObject<View | null>; level: ModalLevel };

// Lowest first; the last is on top.
const layers: Layer[] = [];
// Marks what this module hid, so that only that is given back.
const MARK = "data-behind-modal";

function windowOf(layer: Layer): Element | null {
  let node = layer.ref.current as unknown as Element | null;
  while (node && node.parentElement !== document.body) node = node.parentElement;
  return node;
}

// The page stacks its windows in the order they were added: one opened later but lower (an alert
// that opens while the lock shows) is moved beneath the ones above it. The top one never moves, so
// it keeps its focus.
function stackWindows(windows: readonly Element[]): void {
  for (let at = windows.length - 2; at >= 0; at--) {
    const below = windows[at];
    const above = windows[at + 1];
    if (below !== above && below.compareDocumentPosition(above) & Node.DOCUMENT_POSITION_PRECEDING) {
      document.body.insertBefore(below, above);
    }
  }
}

function hideBehindTopLayer(): void {
  const windows = layers.map(windowOf);
  // A window is not in the page yet: look again once it is drawn.
  if (windows.some((window) => window === null)) {
    requestAnimationFrame(hideBehindTopLayer);
    return;
  }
  stackWindows(windows as Element[]);
  const open = windows.at(-1) ?? null;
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

function place(layer: Layer): void {
  const above = layers.findIndex((other) => other.level > layer.level);
  if (above < 0) layers.push(layer);
  else layers.splice(above, 0, layer);
}

/**
 * For a view inside a modal that is `open`: while it is, the rest of the page is out of reach on the
 * web. The highest level is on top, and within a level the last one opened; closing it gives the
 * one under it back.
 */
export function useModalLayer(open: boolean, level: ModalLevel = LayerLevel.app): RefObject<View | null> {
  const ref = useRef<View | null>(null);
  // After the modal's own effect, which notes what had focus before it takes it.
  useEffect(() => {
    if (Platform.OS !== "web" || !open) return;
    place({ ref, level });
    hideBehindTopLayer();
  }, [open, level]);
  // Given back before the modal's own clean-up, which hands focus back to what had it: that must
  // take focus again by then.
  useLayoutEffect(() => {
    if (Platform.OS !== "web" || !open) return;
    return () => {
      const at = layers.findIndex((layer) => layer.ref === ref);
      if (at >= 0) layers.splice(at, 1);
      hideBehindTopLayer();
    };
  }, [open, level]);
  return ref;
}
