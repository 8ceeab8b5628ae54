/** The part of a picture that a square crop keeps: the largest centred square. */
export interface SourceRect {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export function centredSquare(width: number, height: number): SourceRect {
  const size = Math.min(width, height);
  return { x: Math.floor((width - size) / 2), y: Math.floor((height - size) / 2), size };
}
