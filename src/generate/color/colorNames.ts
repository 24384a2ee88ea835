import { type Argb, distance, fromCssHex } from './argb';

// A modest list of everyday names; the name shown is that of the nearest entry.
const table = (
  'Black 000000,White FFFFFF,Grey 808080,Silver C0C0C0,Dark grey 404040,Light grey D3D3D3,' +
  'Red FF0000,Dark red 8B0000,Crimson DC143C,Maroon 800000,Salmon FA8072,Coral FF7F50,Tomato FF6347,' +
  'Orange FFA500,Dark orange FF8C00,Amber FFBF00,Gold FFD700,Yellow FFFF00,Lemon FFF44F,Khaki F0E68C,' +
  'Olive 808000,Lime 00FF00,Chartreuse 7FFF00,Light green 90EE90,Green 008000,Dark green 006400,' +
  'Forest green 228B22,Sea green 2E8B57,Mint 98FF98,Teal 008080,Turquoise 40E0D0,Aqua 00FFFF,' +
  'Cyan 00BCD4,Sky blue 87CEEB,Light blue ADD8E6,Steel blue 4682B4,Azure 007FFF,Blue 0000FF,' +
  'Royal blue 4169E1,Dodger blue 1E90FF,Navy 000080,Midnight blue 191970,Indigo 4B0082,' +
  'Slate blue 6A5ACD,Violet EE82EE,Purple 800080,Plum DDA0DD,Lavender E6E6FA,Magenta FF00FF,' +
  'Orchid DA70D6,Pink FFC0CB,Hot pink FF69B4,Deep pink FF1493,Rose FF007F,Brown A52A2A,' +
  'Chocolate D2691E,Sienna A0522D,Tan D2B48C,Beige F5F5DC,Ivory FFFFF0,Cream FFFDD0,Peach FFE5B4,' +
  'Wheat F5DEB3,Slate grey 708090,Charcoal 36454F'
)
  .split(',')
  .map((entry) => {
    const at = entry.lastIndexOf(' ');
    return { name: entry.slice(0, at), color: fromCssHex(`#${entry.slice(at + 1)}`) };
  });

export function colorName(color: Argb): string {
  let best = table[0];
  for (const entry of table) if (distance(entry.color, color) < distance(best.color, color)) best = entry;
  return best.name;
}
