/** How a zone badge draws an intensity level. */
export interface Zone {
  word: string;
  icon: string;
  colour: string;
}

const GREEN: Zone = { word: 'Green', icon: 'green-zone-icon', colour: '#00D699' };
const ZONES = new Map<number, Zone>([
  [2, { word: 'Orange', icon: 'orange-zone-icon', colour: '#FF8908' }],
  [3, { word: 'Red', icon: 'red-zone-icon', colour: '#FF2D02' }],
]);

/** Levels other than 2 and 3 (0, 1, 4 ...) are the green zone. */
export function zoneOfLevel(level: number): Zone {
  return ZONES.get(level) ?? GREEN;
}

/** What the zone header of a collection page shows, by the end of the collection's filter text. */
export interface ZoneHeader {
  level: number;
  colour: string;
  effort: string;
}

const HEADERS: readonly (readonly [string, ZoneHeader])[] = [
  ['=1', { level: 1, colour: '#00D699', effort: 'Medium' }],
  ['=2', { level: 2, colour: '#FF8908', effort: 'Hard' }],
  ['=3', { level: 3, colour: '#FF2D02', effort: 'Extreme' }],
];
const OTHER_HEADER: ZoneHeader = { level: 1, colour: '#E91E63', effort: '' };

export function zoneHeaderOf(filterText: string): ZoneHeader {
  return HEADERS.find(([end]) => filterText.endsWith(end))?.[1] ?? OTHER_HEADER;
}
