/** The pixels of a logo, 4 bytes a pixel (red, green, blue, alpha). */
export interface LogoPixels {
  readonly rgba: Uint8Array | Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** Reads a logo as at most 32 × 32 RGBA pixels; none or a rejection when it cannot. */
export interface LogoSampler {
  sample(url: string): Promise<LogoPixels | null>;
}

/** The edge of the sample: logos are judged at 32 × 32 pixels at most. */
export const logoSampleEdge = 32;

/** The sample size of an image: its own when smaller, never upscaled. */
export function sampleSize(width: number, height: number): { width: number; height: number } {
  return { width: Math.min(width, logoSampleEdge), height: Math.min(height, logoSampleEdge) };
}
