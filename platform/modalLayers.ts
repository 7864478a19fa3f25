// While a sheet or an alert is open, everything behind it is out of reach. react-native-web's modal
// keeps focus in the top window but leaves the page behind it (and a sheet under an alert) in the
// accessibility tree, so on the web every other child of the page's body is made `inert` and
// `aria-hidden` until the top layer closes. A phone draws each modal in a window of its own. Here, not
// in controls/, because the session's lock cover is one of the layers too.
//
// Focus is handed over here as well, in the same step that makes a layer unreachable, so that it
// never sits on the page between two layers: react-native-web's modal takes focus only once its
// fade has ended, and its stack of modals goes by the order their fades ended, not by how high
// each one stands.
import { type RefObject, useLayoutEffect, useRef } from "react";
import { Platform, type View } from "react-native";

/**
 * How high a layer stands: the lock's cover is above every sheet and alert of the app, whenever
 * either opened, and the lock's own check above the cover.
 */
export const LayerLevel = { app: 0, lockCover: 1, overLock: 2 } as const;
export type ModalLevel = (typeof LayerLevel)[keyof typeof LayerLevel];

type Layer = { ref: RefObject<View | null>; level: ModalLevel };
const PAGE = "page";
type FocusOwner = Layer | typeof PAGE;

// Lowest first; the last is on top.
const layers: Layer[] = [];
// Marks what this module hid, so that only that is given back.
const MARK = "data-behind-modal";
// The windows of layers that have closed but are still drawn (a sheet sliding away): out of reach,
// or their modal would pull focus back into them.
const leaving = new WeakSet<Element>();
// What had focus in a layer (or the page) when a layer above it took focus.
const focusBefore = new Map<FocusOwner, HTMLElement>();
// The layer (or the page) focus was last handed to.
let holder: FocusOwner = PAGE;
// Where focus was put on the page because what had it could not take it back (gone, or busy and
// disabled).
let standIn: HTMLElement | null = null;
// The last element that took focus: what had it, even once the page has taken it back.
let lastFocused: HTMLElement | null = null;

const FOCUSABLE = "a[href], button, input, select, textarea, [tabindex]";
const HEADINGS = 'h1, h2, h3, [role="heading"]';

function windowOf(layer: Layer): Element | null {
  let node = layer.ref.current as unknown as Element | null;
  while (node && node.parentElement !== document.body) node = node.parentElement;
  return node;
}

/** Whether `element` can take focus now: in the page, within reach, shown and not disabled. */
function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element !== document.body &&
    element.closest("[inert], [aria-hidden=true]") === null &&
    element.checkVisibility({ visibilityProperty: true }) &&
    !element.matches(":disabled")
  );
}

function focusOn(element: HTMLElement, options: FocusOptions = { preventScroll: true }): boolean {
  // -1 lets a view or a heading take focus without joining the tab order.
  if (!element.matches(FOCUSABLE)) element.setAttribute("tabindex", "-1");
  element.focus(options);
  return document.activeElement === element;
}

function firstThatTakesFocus(root: ParentNode, selector: string, inTabOrder: boolean): HTMLElement | null {
  for (const element of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
    if ((!inTabOrder || element.tabIndex >= 0) && canTakeFocus(element)) return element;
  }
  return null;
}

/** What has focus in `owner`: the focused element, or the one that had it until it went out of reach. */
function focusedIn(owner: FocusOwner, windows: readonly Element[]): HTMLElement | null {
  const active = document.activeElement;
  const focused = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  if (!focused?.isConnected) return null;
  if (owner === PAGE) return windows.some((window) => window.contains(focused)) ? null : focused;
  return windowOf(owner)?.contains(focused) ? focused : null;
}

/**
 * Focus goes to what had it in `owner` before a layer covered it; failing that, a layer's first
 * control (its own view when it has none, as the lock's cover) and the page's heading on show.
 */
function giveFocusTo(owner: FocusOwner): void {
  const before = focusBefore.get(owner) ?? null;
  focusBefore.delete(owner);
  standIn = null;
  if (canTakeFocus(before) && focusOn(before)) return;
  if (owner === PAGE) {
    // The heading comes into view with focus, as when a screen comes on show.
    const page = firstThatTakesFocus(document.body, HEADINGS, false) ?? firstThatTakesFocus(document.body, FOCUSABLE, true);
    if (page && focusOn(page, {})) standIn = page;
    return;
  }
  const view = owner.ref.current as unknown as HTMLElement | null;
  const first = view && (firstThatTakesFocus(view, FOCUSABLE, true) ?? view);
  if (first) focusOn(first);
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

function hideBehind(open: Element | null): void {
  for (const child of Array.from(document.body.children)) {
    if (child.tagName === "SCRIPT" || child.tagName === "STYLE") continue;
    const behind = child !== open && (open !== null || leaving.has(child));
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

// A window added to the page while a layer is open (a modal drawn later, or an empty one that a
// render React discarded left behind) is out of reach too.
let watchingWindows = false;
function watchNewWindows(): void {
  if (watchingWindows) return;
  watchingWindows = true;
  new MutationObserver(() => {
    const open = layers.at(-1);
    const window = open && windowOf(open);
    if (window) hideBehind(window);
  }).observe(document.body, { childList: true });
}

/**
 * Puts the page in order after a layer opened or closed: the top layer alone within reach and,
 * when the top changed, focus handed to it. What had focus in the one it covered is noted first,
 * while it still has it, and the rest made unreachable before the hand-over, so that no other
 * modal pulls focus back.
 */
function settle(): void {
  const windows = layers.map(windowOf);
  // A window is not in the page yet: look again once it is drawn.
  if (windows.some((window) => window === null)) {
    requestAnimationFrame(settle);
    return;
  }
  watchNewWindows();
  const drawn = windows as Element[];
  drawn.forEach((window) => leaving.delete(window));
  stackWindows(drawn);
  const top: FocusOwner = layers.at(-1) ?? PAGE;
  const handOver = top !== holder;
  if (handOver && (holder === PAGE || layers.includes(holder))) {
    const focused = focusedIn(holder, drawn);
    if (focused) focusBefore.set(holder, focused);
  }
  hideBehind(drawn.at(-1) ?? null);
  if (handOver) {
    holder = top;
    giveFocusTo(top);
  }
}

function place(layer: Layer): void {
  const above = layers.findIndex((other) => other.level > layer.level);
  if (above < 0) layers.push(layer);
  else layers.splice(above, 0, layer);
}

function remove(layer: Layer): void {
  const at = layers.indexOf(layer);
  if (at < 0) return;
  const window = windowOf(layer);
  if (window) leaving.add(window);
  layers.splice(at, 1);
  focusBefore.delete(layer);
}

if (Platform.OS === "web" && typeof document !== "undefined") {
  document.addEventListener(
    "focusin",
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

/**
 * Where focus was put because what had it before a layer opened could not take it back: a control
 * that gives focus back once it can take it again may take it from there.
 */
export function isStandInFocus(element: Element | null): boolean {
  return element !== null && element === standIn;
}

/**
 * Whether the layer of `ref` is the top one, so that Escape may answer it: react-native-web sends
 * Escape to the modal whose fade ended last, which may be an alert that opened beneath the lock's
 * cover after the lock's check. Always true on a phone, whose system sends the back action to the
 * window on top.
 */
export function isTopLayer(ref: RefObject<View | null>): boolean {
  if (Platform.OS !== "web") return true;
  return layers.at(-1)?.ref === ref;
}

/**
 * For a view inside a modal that is `open`: while it is, the rest of the page is out of reach on the
 * web. The highest level is on top, and within a level the last one opened; closing it gives the
 * one under it back. The top layer has focus from the moment it opens: what had it in the layer it
 * covers has it again once the layer closes.
 */
export function useModalLayer(open: boolean, level: ModalLevel = LayerLevel.app): RefObject<View | null> {
  const ref = useRef<View | null>(null);
  // Layout effects: focus moves before anything is painted, and before the modal's own effect
  // notes what has focus to give it back when it closes. What it notes is then inside its own
  // window and goes with it, so only this module gives focus back, in the order the layers close.
  useLayoutEffect(() => {
    if (Platform.OS !== "web" || !open) return;
    const layer: Layer = { ref, level };
    place(layer);
    settle();
    return () => {
      remove(layer);
      settle();
    };
  }, [open, level]);
  return ref;
}
