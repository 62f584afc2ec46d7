// The dashboard's tiles, as the pages declare them.

/** A dashboard tile: a Font Awesome code point or a packaged picture; a tile with a flag shows only when the server's flag is true. */
export interface TileDeclaration {
  label: string;
  /** Font Awesome code point. */
  icon?: string;
  /** A packaged picture, with its size. */
  picture?: { name: string; width: number; height: number };
  /** The feature flag that switches the tile on; without one the tile always shows. */
  flag?: string;
}

/** A tile as the dashboard shows it: the declared tile and the address it opens. */
export type DashboardTile = TileDeclaration & { route: string };
