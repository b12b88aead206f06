export interface GridItemSize {
  /** Columns taken; clamped to the grid's column count. */
  readonly columns: number;
  /** Height in pixels. */
  readonly height: number;
}

export interface GridPlacement {
  readonly column: number;
  readonly top: number;
}

export interface GridLayout {
  readonly placements: readonly GridPlacement[];
  readonly height: number;
}

/**
 * Staggered placement: each item, in list order, goes to the top-most position where its columns fit,
 * the left-most (the start-most) of equal candidates.
 */
export function layoutStaggeredGrid(items: readonly GridItemSize[], columnCount: number): GridLayout {
  const columnBottoms = new Array<number>(columnCount).fill(0);
  const placements = items.map((item) => {
    const span = Math.max(1, Math.min(columnCount, Math.floor(item.columns)));
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columnCount; column++) {
      const top = Math.max(...columnBottoms.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    for (let column = bestColumn; column < bestColumn + span; column++) columnBottoms[column] = bestTop + item.height;
    return { column: bestColumn, top: bestTop };
  });
  return { placements, height: Math.max(0, ...columnBottoms) };
}
