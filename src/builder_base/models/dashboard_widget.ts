/** A card's place in the dashboard grid: columns covered and cells of height covered. */
export interface StaggeredTile {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

/** Anything that can stand on a dashboard. */
export interface DashboardWidget {
  readonly staggeredTile: StaggeredTile;
}
