export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The size of a picture scaled down, proportion kept, until it fits the box; a picture that
 * already fits keeps its size (a small picture is never blown up).
 */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): ImageSize {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
