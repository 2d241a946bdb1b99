// The arithmetic of a zoomable picture: a scale and the offset of the picture's centre from
// the centre of its box, both in screen pixels.

export type Size = { width: number; height: number };
export type View = { scale: number; x: number; y: number };
export type Limits = { fit: number; min: number; max: number };

/**
 * From 0.8 times the scale at which the whole picture is visible up to 2 times the scale at
 * which it fills the box.
 */
export function zoomLimits(box: Size, picture: Size): Limits {
  const sx = box.width / picture.width;
  const sy = box.height / picture.height;
  const fit = Math.min(sx, sy);
  return { fit, min: 0.8 * fit, max: 2 * Math.max(sx, sy) };
}

/** Keeps the scale within its limits and the picture from being dragged off the box. */
export function clampView(v: View, box: Size, picture: Size, limits: Limits): View {
  const scale = Math.min(limits.max, Math.max(limits.min, v.scale));
  const spareX = Math.max(0, (picture.width * scale - box.width) / 2);
  const spareY = Math.max(0, (picture.height * scale - box.height) / 2);
  return {
    scale,
    x: Math.min(spareX, Math.max(-spareX, v.x)),
    y: Math.min(spareY, Math.max(-spareY, v.y)),
  };
}

/** Scales by `factor` about a point given from the box's centre: that point stays where it is. */
export function zoomAbout(v: View, factor: number, px: number, py: number, limits: Limits): View {
  const scale = Math.min(limits.max, Math.max(limits.min, v.scale * factor));
  const k = scale / v.scale;
  return { scale, x: px - k * (px - v.x), y: py - k * (py - v.y) };
}
