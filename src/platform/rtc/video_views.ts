// The native video views on screen, by id: the engine draws into the element of an id it is given.
import { Emitter } from "../emitter";

const views = new Map<number, HTMLElement>();
const removed = new Emitter<[number]>();
let nextId = 1;

/** Makes a view of an element known to the engine; its id. */
export function registerVideoView(element: HTMLElement): number {
  const id = nextId++;
  views.set(id, element);
  return id;
}

/** The view has left the screen: whatever the engine drew into it stops. */
export function unregisterVideoView(id: number): void {
  if (!views.delete(id)) return;
  removed.emit(id);
}

export function videoViewElement(id: number): HTMLElement | undefined {
  return views.get(id);
}

/** Hears views leaving the screen; the returned function stops listening. */
export function onVideoViewRemoved(listener: (id: number) => void): () => void {
  return removed.subscribe(listener);
}
