// The screens give zooms as the phone's map views count them, where the whole world is 256
// pixels wide at zoom 0. The map library draws a world 512 pixels wide at zoom 0, so the same
// number shows everything at twice the size: it gets one less, and gives back one more.

/** The library's zoom for a screen's zoom. */
export const libraryZoom = (zoom: number): number => zoom - 1;

/** A screen's zoom for what the library reports. */
export const screenZoom = (zoom: number): number => zoom + 1;
