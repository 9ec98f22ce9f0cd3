export interface Size {
  width: number;
  height: number;
}

/**
 * The size that scales `size` down to fit within `max`, keeping its aspect ratio; null when it
 * already fits (pictures are never enlarged) or its size is unknown.
 */
export function fitWithin(size: Size, max: Size): Size | null {
  const { width, height } = size;
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return null;
  if (width <= max.width && height <= max.height) return null;
  const scale = Math.min(max.width / width, max.height / height);
  // Rounding never pushes a side past the box, and a sliver keeps at least one pixel.
  return {
    width: Math.min(max.width, Math.max(1, Math.round(width * scale))),
    height: Math.min(max.height, Math.max(1, Math.round(height * scale))),
  };
}
