/** A position in decimal degrees. */
export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

export interface MapCamera {
  readonly center: MapPoint;
  readonly zoom: number;
}

/** The pictures a marker can show; each is drawn at 32 px inside a 40 by 40 px marker. */
export type MarkerIcon = 'anchor' | 'pinPlus' | 'pinOff' | 'circle' | 'fishPlate' | 'comment' | 'pin';

export interface MapMarker {
  readonly point: MapPoint;
  readonly icon: MarkerIcon;
  /** A CSS colour. */
  readonly color: string;
  /** Where the point sits in the marker: its centre (default) or the middle of its bottom edge. */
  readonly anchor?: 'center' | 'bottom';
  /** Markers without it don't react to taps. */
  readonly onTap?: () => void;
}

/** One layer of markers, drawn in list order. */
export interface MapLayer {
  readonly id: string;
  readonly markers: readonly MapMarker[];
}

/** Where raster tiles come from and what tile requests name as their client. */
export interface MapTileSettings {
  /** Base address of the tile server; tiles are at "{z}/{x}/{y}.png" below it. */
  readonly serverUrl: string;
  /** Application identifier carried by tile requests (in the User-Agent where the platform allows). */
  readonly appId: string;
}

export interface TileRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** Fetches one tile; answers what an image element can show (a URL or a data URL). */
export interface TileLoader {
  load(request: TileRequest): Promise<string>;
}

/** A map drawn inside a container: raster tiles under layers of markers, with a camera. */
export interface MapHandle {
  /** Replaces every marker layer; layers are drawn bottom to top in the order given. */
  setLayers(layers: readonly MapLayer[]): void;
  /** Moves the camera at once, without animation. */
  moveTo(center: MapPoint, zoom: number): void;
  readonly camera: MapCamera;
  /** Takes the map out of its container and releases it. */
  dispose(): void;
}

export interface MapViewOptions {
  readonly camera: MapCamera;
  readonly tiles: MapTileSettings;
}

/** Makes a map in `container`; resolves once it can draw. */
export type MapViewFactory = (container: HTMLElement, options: MapViewOptions) => Promise<MapHandle>;
