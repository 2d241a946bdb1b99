// The map library as the component tests see it: jsdom has no WebGL, so the map keeps its
// camera as numbers, and markers and info windows as elements in its container. Only what the
// app's map screen calls is here.

type Listener = (e: Record<string, unknown>) => void;
type View = { center?: [number, number]; zoom?: number; bearing?: number; pitch?: number };

export class LngLat {
  constructor(
    readonly lng: number,
    readonly lat: number,
  ) {}
}

const toLngLat = (at: [number, number] | LngLat) => (at instanceof LngLat ? at : new LngLat(at[0], at[1]));

/** Every map made since the last `maps.length = 0`. */
export const maps: Map[] = [];

export class Map {
  /** Thrown by the next map made, as where the device has no WebGL. */
  static failNext: Error | null = null;
  readonly container: HTMLElement;
  readonly markers: Marker[] = [];
  readonly controls: { control: unknown; position: string }[] = [];
  readonly moves: { kind: 'jump' | 'fly'; view: View }[] = [];
  private center: LngLat;
  private zoom: number;
  private bearing: number;
  private pitch: number;
  private listeners: Record<string, Listener[]> = {};
  removed = false;

  constructor(readonly options: { container: HTMLElement } & View & Record<string, unknown>) {
    const failure = Map.failNext;
    Map.failNext = null;
    if (failure) throw failure;
    this.container = options.container;
    this.center = toLngLat(options.center ?? [0, 0]);
    this.zoom = options.zoom ?? 0;
    this.bearing = options.bearing ?? 0;
    this.pitch = options.pitch ?? 0;
    const canvas = document.createElement('canvas');
    canvas.className = 'maplibregl-canvas';
    this.container.append(canvas);
    // a click anywhere in the map is the map's tap at its centre, as a finger's would be somewhere
    this.container.addEventListener('click', (originalEvent) =>
      this.fire('click', { originalEvent, lngLat: this.center }),
    );
    maps.push(this);
  }

  addControl(control: unknown, position = 'top-right') {
    this.controls.push({ control, position });
    return this;
  }
  on(type: string, listener: Listener) {
    (this.listeners[type] ??= []).push(listener);
    return this;
  }
  fire(event: string | { type: string }, data: Record<string, unknown> = {}) {
    const e = typeof event === 'string' ? { type: event, ...data } : event;
    for (const l of this.listeners[e.type] ?? []) l(e as Record<string, unknown>);
    return this;
  }
  private apply(view: View) {
    if (view.center) this.center = toLngLat(view.center);
    if (view.zoom !== undefined) this.zoom = view.zoom;
    if (view.bearing !== undefined) this.bearing = view.bearing;
    if (view.pitch !== undefined) this.pitch = view.pitch;
  }
  jumpTo(view: View) {
    this.moves.push({ kind: 'jump', view });
    this.apply(view);
    return this;
  }
  flyTo(view: View) {
    this.moves.push({ kind: 'fly', view });
    this.apply(view);
    return this;
  }
  /** What a finger's twist and tilt would do. */
  rotateTo(bearing: number, pitch = this.pitch) {
    this.apply({ bearing, pitch });
  }
  getCenter() {
    return this.center;
  }
  getZoom() {
    return this.zoom;
  }
  getBearing() {
    return this.bearing;
  }
  getPitch() {
    return this.pitch;
  }
  project(at: LngLat) {
    return { x: at.lng, y: at.lat };
  }
  getCanvas() {
    return this.container.querySelector('canvas')!;
  }
  getContainer() {
    return this.container;
  }
  resize() {
    return this;
  }
  remove() {
    this.removed = true;
    this.container.replaceChildren();
  }
}

export class Marker {
  private element: HTMLElement;
  private at = new LngLat(0, 0);
  map: Map | null = null;

  constructor(options: { element?: HTMLElement } = {}) {
    this.element = options.element ?? document.createElement('div');
    this.element.classList.add('maplibregl-marker');
  }
  setLngLat(at: [number, number] | LngLat) {
    this.at = toLngLat(at);
    return this;
  }
  getLngLat() {
    return this.at;
  }
  getElement() {
    return this.element;
  }
  addTo(map: Map) {
    this.map = map;
    map.markers.push(this);
    map.container.append(this.element);
    return this;
  }
  remove() {
    if (this.map) this.map.markers.splice(this.map.markers.indexOf(this), 1);
    this.element.remove();
    this.map = null;
    return this;
  }
}

export class Popup {
  private element = document.createElement('div');
  at: LngLat | null = null;

  constructor(readonly options: Record<string, unknown> = {}) {
    this.element.className = 'maplibregl-popup';
  }
  setLngLat(at: [number, number] | LngLat) {
    this.at = toLngLat(at);
    return this;
  }
  setDOMContent(content: Node) {
    const box = document.createElement('div');
    box.className = 'maplibregl-popup-content';
    box.append(content);
    this.element.replaceChildren(box);
    return this;
  }
  addTo(map: Map) {
    map.container.append(this.element);
    return this;
  }
  remove() {
    this.element.remove();
    return this;
  }
}

export class NavigationControl {
  constructor(readonly options: Record<string, unknown> = {}) {}
}

export class MapMouseEvent {
  constructor(
    readonly type: string,
    _map: Map,
    readonly originalEvent: Event,
    data: Record<string, unknown> = {},
  ) {
    Object.assign(this, data);
  }
}

export function setWorkerUrl(_url: string): void {}
