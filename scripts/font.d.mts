/**
 * Types font.mjs, where build_font returns the paths of the font and rules but the SVG as text.
 */
export declare const FONT_NAME: string;
export declare const CHARS: Record<string, string>;
export declare const CLASSES: Record<string, string>;
export declare function glyph_table(): { name: string; unicode: string[]; icon: string }[];
export declare function build_font(
  dir: string,
): Promise<{ font: string; rules: string; svg: string }>;
