/**
 * The dark modules of a grid (row by row, 1 for dark) as one SVG path in module units, row runs
 * joined, so that touching modules show no seam.
 */
export function darkModulesPath(dark: Uint8Array, width: number, height: number): string {
  const parts: string[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!dark[y * width + x]) continue;
      const start = x;
      while (x + 1 < width && dark[y * width + x + 1]) x++;
      parts.push(`M${start} ${y}h${x + 1 - start}v1h${start - x - 1}z`);
    }
  }
  return parts.join('');
}
