// The flight map picture: Natural Earth's countries, the route as a great circle, both airports
// labelled and the aircraft where its times put it. Drawn as SVG and rendered to PNG by resvg.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { renderAsync } from '@resvg/resvg-js';
import { geoCircle, geoGraticule, geoInterpolate, geoMercator, geoNaturalEarth1, geoPath } from 'd3-geo';
import type { GeoPath, GeoProjection } from 'd3-geo';
import type { FeatureCollection, GeoJsonProperties, Geometry, LineString, MultiLineString } from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { merge } from 'topojson-client';

import type { LonLat } from './flightPosition';
import { alongGreatCircle } from './flightPosition';
import { GLYPH_HEIGHT, textPath, textWidth } from './strokeFont';

/** The picture is 100:69, the shape of the details screen's map slot. */
const MAP_WIDTH = 800;
const MAP_HEIGHT = 552;

interface MapAirport {
  code: string;
  position: LonLat;
}

export interface FlightMapScene {
  origin: MapAirport;
  destination: MapAirport;
  /** Share of the flight done, 0-1; no aircraft is drawn without it. */
  progress?: number;
}

const COLORS = {
  background: '#dde6ed',
  ocean: '#b5d3e7',
  graticule: '#d3e5f1',
  land: '#f4f1e8',
  coast: '#93b3c9',
  border: '#cbc1ad',
  route: '#c2410c',
  casing: '#ffffff',
  ink: '#1e3a5f',
  label: '#ffffff',
} as const;

// Room for the labels around the route, in pixels.
const PAD_X = 64;
const PAD_Y = 48;
/** Degrees around the middle of a route always kept in view, so a short hop still shows its region. */
const MIN_RADIUS = 4;
/** Mercator up to this latitude along the route; beyond, its stretching hides polar routes. */
const MERCATOR_LIMIT = 72;
const LETTER_SIZE = 2.4;

// The TopoJSON shapes of the world atlas, as topojson-client's own signatures name them.
type AtlasTopology = Parameters<typeof mesh>[0];
type AtlasCollection = Extract<Parameters<typeof merge>[1], { type: 'GeometryCollection' }>;

interface WorldShapes {
  land: FeatureCollection;
  borders: MultiLineString;
}

let world: WorldShapes | undefined;

/** Natural Earth's 1:110m countries, converted from TopoJSON on first use and kept. */
function worldShapes(): WorldShapes {
  if (world === undefined) {
    const file = createRequire(__filename).resolve('world-atlas/countries-110m.json');
    const topology = JSON.parse(readFileSync(file, 'utf8')) as AtlasTopology & { objects: { countries: AtlasCollection; land: AtlasCollection } };
    world = {
      land: feature(topology, topology.objects.land),
      // Shared arcs only: the coast is drawn with the land.
      borders: mesh(topology, topology.objects.countries, (a, b) => a !== b),
    };
  }
  return world;
}

function collection(geometries: Geometry[]): FeatureCollection<Geometry, GeoJsonProperties> {
  return { type: 'FeatureCollection', features: geometries.map((geometry) => ({ type: 'Feature', properties: null, geometry })) };
}

/** A north-up projection centred on the route's longitude and fitted to the route with room around it. */
function projectionFor(from: LonLat, to: LonLat): GeoProjection {
  const along = geoInterpolate(from, to);
  const middle = along(0.5);
  // The latitude of the route's point nearest a pole.
  let extreme = 0;
  for (let i = 0; i <= 64; i++) {
    const lat = along(i / 64)[1];
    if (Math.abs(lat) > Math.abs(extreme)) extreme = lat;
  }
  const polar = Math.abs(extreme) > MERCATOR_LIMIT;
  // The map's edge lies half a world away from the route.
  const projection = (polar ? geoNaturalEarth1() : geoMercator()).rotate([-middle[0], 0]);
  const route: LineString = { type: 'LineString', coordinates: [from, to] };
  const frame = collection([route, geoCircle().center(middle).radius(MIN_RADIUS)()]);
  projection.fitExtent(
    [
      [PAD_X, PAD_Y],
      [MAP_WIDTH - PAD_X, MAP_HEIGHT - PAD_Y],
    ],
    frame,
  );
  const pole = polar ? projection([middle[0], extreme > 0 ? 90 : -90]) : null;
  if (pole !== null) {
    // A route over the pole fills the width; slide the empty band beyond the pole off the picture.
    const [x, y] = projection.translate();
    const shift = extreme > 0 ? Math.max(0, pole[1]) : Math.min(0, pole[1] - MAP_HEIGHT);
    projection.translate([x, y - shift]);
  }
  return projection.clipExtent([
    [-10, -10],
    [MAP_WIDTH + 10, MAP_HEIGHT + 10],
  ]);
}

const fixed = (n: number) => String(Math.round(n * 10) / 10);

function screen(projection: GeoProjection, point: LonLat): [number, number] {
  return projection(point) ?? [MAP_WIDTH / 2, MAP_HEIGHT / 2];
}

function line(path: GeoPath, from: LonLat, to: LonLat): string {
  return path({ type: 'LineString', coordinates: [from, to] }) ?? '';
}

/** An airliner seen from above, nose up, about 24 pixels across. */
const AIRCRAFT =
  'M0,-12C1.2,-12 1.7,-10.6 1.7,-9L1.7,-3.2L11.5,2.2L11.5,4.4L1.7,1.6L1.7,7L4.8,9.4L4.8,11.2L0,10L-4.8,11.2L-4.8,9.4L-1.7,7L-1.7,1.6L-11.5,4.4L-11.5,2.2L-1.7,-3.2L-1.7,-9C-1.7,-10.6 -1.2,-12 0,-12Z';

function aircraft(projection: GeoProjection, from: LonLat, to: LonLat, progress: number): string {
  const at = alongGreatCircle(from, to, progress);
  // Heading from a point a little further on (or back, at the very end).
  const step = progress < 0.99 ? 0.01 : -0.01;
  const [x, y] = screen(projection, at);
  const [nx, ny] = screen(projection, alongGreatCircle(from, to, progress + step));
  const sign = step > 0 ? 1 : -1;
  const degrees = (Math.atan2(sign * (nx - x), -sign * (ny - y)) * 180) / Math.PI;
  return (
    `<g transform="translate(${fixed(x)},${fixed(y)}) rotate(${fixed(degrees)}) scale(1.15)">` +
    `<path d="${AIRCRAFT}" fill="${COLORS.ink}" stroke="${COLORS.casing}" stroke-width="1.4" stroke-linejoin="round"/></g>`
  );
}

/** A code in a white tag beside its airport, on the side away from the other end, kept on the picture. */
function label(code: string, at: [number, number], away: [number, number]): string {
  const textW = textWidth(code) * LETTER_SIZE;
  const textH = GLYPH_HEIGHT * LETTER_SIZE;
  const w = textW + 12;
  const h = textH + 10;
  let dx = at[0] - away[0];
  let dy = at[1] - away[1];
  const length = Math.hypot(dx, dy);
  [dx, dy] = length > 0 ? [dx / length, dy / length] : [0, -1];
  // Distance from the tag's centre to its edge in that direction, plus a gap past the marker.
  const reach = Math.min(Math.abs(dx) > 1e-6 ? w / 2 / Math.abs(dx) : Infinity, Math.abs(dy) > 1e-6 ? h / 2 / Math.abs(dy) : Infinity) + 10;
  const cx = Math.min(MAP_WIDTH - 4 - w / 2, Math.max(4 + w / 2, at[0] + dx * reach));
  const cy = Math.min(MAP_HEIGHT - 4 - h / 2, Math.max(4 + h / 2, at[1] + dy * reach));
  const left = cx - w / 2;
  const top = cy - h / 2;
  return (
    `<rect x="${fixed(left)}" y="${fixed(top)}" width="${fixed(w)}" height="${fixed(h)}" rx="5" fill="${COLORS.label}" fill-opacity="0.92" stroke="${COLORS.ink}" stroke-width="1"/>` +
    `<path d="${textPath(code, left + 6, top + 5, LETTER_SIZE)}" fill="none" stroke="${COLORS.ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** The SVG text of the map; the same scene always gives the same text. */
function flightMapSvg(scene: FlightMapScene): string {
  const { land, borders } = worldShapes();
  const from = scene.origin.position;
  const to = scene.destination.position;
  const projection = projectionFor(from, to);
  const path = geoPath(projection).digits(1);
  const graticule = geoGraticule().step([10, 10])();
  const a = screen(projection, from);
  const b = screen(projection, to);

  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${MAP_WIDTH}" height="${MAP_HEIGHT}" viewBox="0 0 ${MAP_WIDTH} ${MAP_HEIGHT}">`,
    `<rect width="${MAP_WIDTH}" height="${MAP_HEIGHT}" fill="${COLORS.background}"/>`,
    `<path d="${path({ type: 'Sphere' }) ?? ''}" fill="${COLORS.ocean}"/>`,
    `<path d="${path(graticule) ?? ''}" fill="none" stroke="${COLORS.graticule}" stroke-width="0.7"/>`,
    `<path d="${path(land) ?? ''}" fill="${COLORS.land}" stroke="${COLORS.coast}" stroke-width="0.8" stroke-linejoin="round"/>`,
    `<path d="${path(borders) ?? ''}" fill="none" stroke="${COLORS.border}" stroke-width="0.7" stroke-linejoin="round"/>`,
    `<path d="${line(path, from, to)}" fill="none" stroke="${COLORS.casing}" stroke-width="6" stroke-opacity="0.75" stroke-linecap="round"/>`,
  ];
  const { progress } = scene;
  if (progress === undefined) {
    parts.push(`<path d="${line(path, from, to)}" fill="none" stroke="${COLORS.route}" stroke-width="2.6" stroke-linecap="round"/>`);
  } else {
    // Flown part solid, the rest dashed.
    const at = alongGreatCircle(from, to, progress);
    if (progress > 0)
      parts.push(`<path d="${line(path, from, at)}" fill="none" stroke="${COLORS.route}" stroke-width="2.6" stroke-linecap="round"/>`);
    if (progress < 1)
      parts.push(`<path d="${line(path, at, to)}" fill="none" stroke="${COLORS.route}" stroke-width="2.2" stroke-dasharray="7 6"/>`);
  }
  for (const point of [a, b]) {
    parts.push(
      `<circle cx="${fixed(point[0])}" cy="${fixed(point[1])}" r="5.5" fill="#ffffff" stroke="${COLORS.ink}" stroke-width="2.5"/>`,
    );
  }
  if (progress !== undefined) parts.push(aircraft(projection, from, to, progress));
  parts.push(label(scene.origin.code, a, b), label(scene.destination.code, b, a), '</svg>');
  return parts.join('');
}

/** The map as PNG bytes. */
export async function renderFlightMap(scene: FlightMapScene): Promise<Buffer> {
  // No text elements: the labels are paths, so no fonts need loading.
  const image = await renderAsync(flightMapSvg(scene), { font: { loadSystemFonts: false }, fitTo: { mode: 'original' } });
  return image.asPng();
}
