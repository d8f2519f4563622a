/** What the VUDUV map draws from its rows: points, marker pictures and the camera that fits them. */
import type { MapCamera, MapLayer, MapMarker, MapPoint, MarkerIcon } from '../../platform/map/types';
import type { MapRow, VuduvMapData } from '../../services/vuduv_map_service';

export type MapLayerKind = 'events' | 'operations' | 'catches' | 'comments';

/** Bottom to top. */
export const MAP_LAYER_KINDS: readonly MapLayerKind[] = ['events', 'operations', 'catches', 'comments'];

export const MAP_COLORS = {
  red: '#f44336',
  green: '#4caf50',
  grey: '#9e9e9e',
  salmon: '#f67a72',
  orange: '#ff9800',
  blue: '#2196f3',
  purple: '#9c27b0',
} as const;

export const START_CAMERA: MapCamera = { center: { lat: 0, lng: 0 }, zoom: 2 };

const coordinate = (value: unknown, limit: number): number | null =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;

/** The row's position; null when either coordinate is missing, null or not a usable number. */
export function rowPoint(row: MapRow): MapPoint | null {
  const lat = coordinate(row.latitude, 90);
  const lng = coordinate(row.longitude, 180);
  return lat === null || lng === null ? null : { lat, lng };
}

/** Open and nobody on it: red; open and taken by a fisher: green; closed (or unknown): grey. */
export function eventColor(row: MapRow): string {
  if (row.closed !== 0) return MAP_COLORS.grey;
  return typeof row.fid === 'number' && row.fid >= 1 ? MAP_COLORS.green : MAP_COLORS.red;
}

const PLACED = { icon: 'pinPlus', color: MAP_COLORS.green } as const;
const REMOVED = { icon: 'pinOff', color: MAP_COLORS.salmon } as const;
const OTHER_OPERATION = { icon: 'circle', color: MAP_COLORS.orange } as const;

export function operationIcon(type: unknown): { readonly icon: MarkerIcon; readonly color: string } {
  return type === 'p' ? PLACED : type === 'r' ? REMOVED : OTHER_OPERATION;
}

export type MarkerTaps = Partial<Record<MapLayerKind, (row: MapRow) => void>>;

/** The markers of the rows with a position, each with its picture and colour, tappable when `tap` is given. */
function markersOf(
  rows: readonly MapRow[],
  icon: (row: MapRow) => MarkerIcon,
  color: (row: MapRow) => string,
  tap?: (row: MapRow) => void,
): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const row of rows) {
    const point = row && typeof row === 'object' ? rowPoint(row) : null;
    if (!point) continue;
    const picture = icon(row);
    const paint = color(row);
    markers.push(
      tap
        ? { point, icon: picture, color: paint, onTap: () => tap(row) }
        : { point, icon: picture, color: paint },
    );
  }
  return markers;
}

/** Every layer's markers, built once per load; rows without a position are left out. */
export function buildMarkerLayers(data: VuduvMapData, taps: MarkerTaps): Record<MapLayerKind, MapLayer> {
  return {
    events: { id: 'events', markers: markersOf(data.events, () => 'anchor', eventColor, taps.events) },
    operations: {
      id: 'operations',
      markers: markersOf(
        data.operations,
        (row) => operationIcon(row.type).icon,
        (row) => operationIcon(row.type).color,
        taps.operations,
      ),
    },
    catches: {
      id: 'catches',
      markers: markersOf(
        data.catches,
        () => 'fishPlate',
        () => MAP_COLORS.blue,
      ),
    },
    comments: {
      id: 'comments',
      markers: markersOf(
        data.comments,
        () => 'comment',
        () => MAP_COLORS.purple,
        taps.comments,
      ),
    },
  };
}

/**
 * The camera over the points: the middle of their extent, at a zoom chosen by the larger of the
 * latitude and longitude spans (each bound strict). Null without points.
 */
export function fitCamera(points: readonly MapPoint[]): MapCamera | null {
  if (points.length === 0) return null;
  let minLat = points[0].lat;
  let maxLat = minLat;
  let minLng = points[0].lng;
  let maxLng = minLng;
  for (const p of points) {
    minLat = Math.min(minLat, p.lat);
    maxLat = Math.max(maxLat, p.lat);
    minLng = Math.min(minLng, p.lng);
    maxLng = Math.max(maxLng, p.lng);
  }
  const span = Math.max(Math.abs(maxLat - minLat), Math.abs(maxLng - minLng));
  const zoom = span < 0.01 ? 16 : span < 0.05 ? 14 : span < 0.1 ? 12 : span < 0.5 ? 10 : span < 1 ? 8 : 6;
  return { center: { lat: (minLat + maxLat) / 2, lng: (minLng + maxLng) / 2 }, zoom };
}
