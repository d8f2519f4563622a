import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { debugPrint } from '../../util/logger';

/** Host of the OpenStreetMap tile service; it serves the subdomains "a", "b" and "c". */
export const TILE_HOST = (import.meta.env.VITE_TILE_HOST as string | undefined) ?? 'tile.openstreetmap.org';

/** Application identifier that tile requests name (native shells send it as their User-Agent). */
export const MAP_APP_ID = (import.meta.env.VITE_MAP_APP_ID as string | undefined) ?? 'org.talvek.app';

const PIN = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="40" height="40"><path fill="#e53935" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>`;

/** A small map centred on one position at zoom 12, with a red pin on it; all gestures on. */
export function CatchPositionMap({ latitude, longitude }: { latitude: number; longitude: number }) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (box.current === null) return;
    let map: L.Map | null = null;
    try {
      map = L.map(box.current).setView([latitude, longitude], 12);
      L.tileLayer(`https://{s}.${TILE_HOST}/{z}/{x}/{y}.png`, { subdomains: ['a', 'b', 'c'] }).addTo(map);
      const icon = L.divIcon({ html: PIN, className: '', iconSize: [40, 40], iconAnchor: [20, 40] });
      L.marker([latitude, longitude], { icon }).addTo(map);
    } catch (e) {
      debugPrint(`Map unavailable: ${String(e)}`);
    }
    return () => {
      map?.remove();
    };
  }, [latitude, longitude]);
  return <Box ref={box} data-testid="catch-map" sx={{ height: 200, width: '100%' }} />;
}
