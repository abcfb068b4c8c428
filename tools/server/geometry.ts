/** In degrees, x is the longitude and y the latitude. */
export type Point = readonly [x: number, y: number]

export function between([fromX, fromY]: Point, [toX, toY]: Point, share: number): Point {
  return [fromX + (toX - fromX) * share, fromY + (toY - fromY) * share]
}

/** Each item but the last, with the one that follows it. */
export function pairs<Item>(items: readonly Item[]): [Item, Item][] {
  return items.slice(1).map((item, i) => [items[i] ?? item, item])
}

/** Rounds a line's corners by cutting them off, `passes` times over. Its ends stay in place. */
export function smoothLine(line: Point[], passes: number): Point[] {
  if (passes === 0) return line
  return smoothLine([...line.slice(0, 1), ...cutCorners(line), ...line.slice(-1)], passes - 1)
}

/** The same for a ring, whose last point joins its first. */
export function smoothRing(ring: Point[], passes: number): Point[] {
  if (passes === 0) return ring
  return smoothRing(cutCorners([...ring, ...ring.slice(0, 1)]), passes - 1)
}

function cutCorners(line: Point[]): Point[] {
  return pairs(line).flatMap(([from, to]) => [between(from, to, 0.25), between(from, to, 0.75)])
}
