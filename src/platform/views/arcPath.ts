/**
 * The SVG path of an arc on the circle of centre (c, c) and radius r, from
 * `start` turning `sweep` radians (clockwise when positive). An SVG arc whose
 * ends meet draws nothing, so the arc is drawn in pieces of at most half a turn.
 */
export function arcPath(c: number, r: number, start: number, sweep: number): string {
  if (sweep === 0 || !Number.isFinite(sweep)) return '';
  const turn = Math.min(Math.abs(sweep), 2 * Math.PI) * Math.sign(sweep);
  const pieces = Math.ceil(Math.abs(turn) / Math.PI - 1e-9);
  const point = (angle: number) =>
    `${round(c + r * Math.cos(angle))} ${round(c + r * Math.sin(angle))}`;
  let path = `M ${point(start)}`;
  for (let piece = 1; piece <= pieces; piece += 1) {
    const end = start + (turn * piece) / pieces;
    path += ` A ${round(r)} ${round(r)} 0 0 ${turn > 0 ? 1 : 0} ${point(end)}`;
  }
  return path;
}

const round = (value: number) => Math.round(value * 1000) / 1000;
