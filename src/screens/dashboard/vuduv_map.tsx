/*
 * Shows a map page that checks the network, loads recent rows through a service and draws them as
 * marker layers. A refresh runs on mount and from the connection or retry button: it stores the
 * network state and fetches only when online. Loaded rows become markers once per load, and the
 * chips then pick which layers reach the map. The camera fit needs both the new rows and a map
 * handle, which arrive at different times, so a pending flag carries the request until both are
 * there. A load counter and a mounted flag keep late answers from changing the state.
 */
import CloudDoneIcon from '@mui/icons-material/CloudDone';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { MapView } from '../../platform/map/map_view';
import type { MapHandle } from '../../platform/map/types';
import { useAppSettings } from '../../config/app_settings';
import { usePlatform } from '../../platform/platform_context';
import { VuduvMapService, type MapRow, type VuduvMapData } from '../../services/vuduv_map_service';
import { useNavigator } from '../../ui/navigator';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { useMounted } from '../../ui/use_mounted';
import { failureText } from '../../services/failure_text';
import { Logger } from '../../util/logger';
import { LayerChips } from './vuduv_map_chips';
import { showCommentDetails, showEventDetails, showOperationDetails } from './vuduv_map_details';
import {
  buildMarkerLayers,
  fitCamera,
  MAP_LAYER_KINDS,
  START_CAMERA,
  type MapLayerKind,
} from './vuduv_map_markers';
import { VuduvMapOfflineView } from './vuduv_map_offline_view';
import type { PreviewContext } from './vuduv_map_previews';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

const log = Logger.get('VuduvMap');

const NO_ROWS: VuduvMapData = { events: [], operations: [], catches: [], comments: [] };
/**
 * A switch copies this record instead of changing it, so each opening of the page starts with all
 * layers shown.
 */
const ALL_SHOWN: Record<MapLayerKind, boolean> = {
  events: true,
  operations: true,
  catches: true,
  comments: true,
};

/**
 * The organisation's recent events, operations, catches from events and comments as four layers
 * of markers. Needs a network interface; the connection button is the only reload.
 */
export function VuduvMap() {
  const l10n = useAppLocalizations();
  const platform = usePlatform();
  const { mapTiles } = useAppSettings();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [service] = useState(() => new VuduvMapService());
  // Starts as true so that the spinner, not the offline card, shows while the first check runs.
  const [isOnline, setIsOnline] = useState(true);
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [data, setData] = useState<VuduvMapData>(NO_ROWS);
  const [shown, setShown] = useState(ALL_SHOWN);
  // State beside the ref below, because filling a ref causes no render and the fit effect would
  // not run when the map arrives.
  const [mapReady, setMapReady] = useState(false);
  const handle = useRef<MapHandle | null>(null);
  // Set by a successful load and used up by one fit, so switching a layer later leaves the camera
  // alone.
  const fitPending = useRef(false);
  const lastLoad = useRef(0);

  // Created once: allLayers depends on it, and a new object per render would rebuild the markers
  // each time.
  const [context] = useState<PreviewContext>(() => ({
    files: platform.files,
    mapShown: () => mounted.current,
  }));
  // Markers are made once per load; a switch only picks which layers are drawn.
  const allLayers = useMemo(
    () =>
      buildMarkerLayers(data, {
        events: (row: MapRow) => showEventDetails(row),
        operations: (row: MapRow) => showOperationDetails(row, context),
        comments: (row: MapRow) => showCommentDetails(row, context),
      }),
    [data, context],
  );
  // Filtering the fixed list keeps the drawing order. With events off the result is operations,
  // catches, comments, and events return to first place when switched on.
  const layers = useMemo(
    () => MAP_LAYER_KINDS.filter((k) => shown[k]).map((k) => allLayers[k]),
    [allLayers, shown],
  );

  const zoomToFitMarkers = () => {
    try {
      const camera = fitCamera(layers.flatMap((layer) => layer.markers.map((m) => m.point)));
      if (camera) handle.current?.moveTo(camera.center, camera.zoom);
    } catch (e) {
      // Logged and not rethrown, since this also runs inside an effect, where an error would take
      // the page down.
      log.severe(`Error in zoomToFitMarkers: ${failureText(e)}`, e);
    }
  };

  const checkConnectivity = async (): Promise<boolean> => {
    let online = true;
    try {
      // Any state other than "none" counts as online, "mobile" for instance.
      online = (await platform.network.current()) !== 'none';
    } catch (e) {
      // Unknown is not "none": the load will tell.
      log.warning(`Network state unknown: ${failureText(e)}`, e);
    }
    if (mounted.current) setIsOnline(online);
    return online;
  };

  const fetchData = async () => {
    // Only the load started last may show its outcome: an older one that ends later is dropped.
    const load = ++lastLoad.current;
    setIsLoading(true);
    setErrorMessage(null);
    try {
      const next = await service.loadRecent();
      // Say load 1 is still waiting when load 2 starts: lastLoad is 2, so load 1 returns here
      // without ending the spinner that belongs to load 2.
      if (!mounted.current || load !== lastLoad.current) return;
      fitPending.current = true;
      setData(next);
      setIsLoading(false);
    } catch (e) {
      // A late failure is dropped as well, so it cannot put an error over the newer load's map.
      if (!mounted.current || load !== lastLoad.current) return;
      setErrorMessage(failureText(e));
      setIsLoading(false);
    }
  };

  const refresh = async () => {
    // The page may have closed during the check, in which case no load is started.
    if ((await checkConnectivity()) && mounted.current) await fetchData();
  };

  useEffect(() => {
    void refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After a load, once the map is there to move: fit the camera over what it shows.
  useEffect(() => {
    // Runs after every render, since a ref cannot be a dependency. The first render with rows
    // loaded and a map handle passes, and its zoomToFitMarkers already sees the new layers.
    if (!fitPending.current || !mapReady || isLoading) return;
    // Cleared before the fit, so a fit that fails is not repeated on each render.
    fitPending.current = false;
    zoomToFitMarkers();
  });

  const actions = (
    <>
      <Tooltip title={isOnline ? l10n.vuduvMapOnline : l10n.vuduvMapOffline}>
        <IconButton
          color="inherit"
          aria-label={isOnline ? l10n.vuduvMapOnline : l10n.vuduvMapOffline}
          onClick={() => void refresh()}
        >
          {isOnline ? <CloudDoneIcon /> : <CloudOffIcon />}
        </IconButton>
      </Tooltip>
      {isOnline && (
        <Tooltip title={l10n.vuduvMapZoomToFit}>
          <IconButton color="inherit" aria-label={l10n.vuduvMapZoomToFit} onClick={zoomToFitMarkers}>
            <MyLocationIcon />
          </IconButton>
        </Tooltip>
      )}
    </>
  );

  const centred = (content: ReactNode) => (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {content}
    </Box>
  );
  let body: ReactNode;
  // Tested before isLoading, which is still true when the first check finds no network: the other
  // way round, the spinner would never give way to the offline card.
  if (!isOnline) body = <VuduvMapOfflineView onBack={() => navigator.pop()} onRetry={() => void refresh()} />;
  else if (isLoading) body = centred(<CircularProgressIndicator />);
  else if (errorMessage !== null) body = centred(<Typography>{l10n.vuduvMapError(errorMessage)}</Typography>);
  else
    body = (
      <>
        <LayerChips shown={shown} onToggle={(kind) => setShown((s) => ({ ...s, [kind]: !s[kind] }))} />
        <MapView
          factory={platform.createMapView}
          tiles={mapTiles}
          initialCamera={START_CAMERA}
          layers={layers}
          onHandle={(h) => {
            // A null handle resets mapReady too, so a later fit waits for the next map.
            handle.current = h;
            setMapReady(h !== null);
          }}
          onError={(e) => log.severe(`Map unavailable: ${failureText(e)}`, e)}
          testId="vuduv-map"
          style={{ flex: 1, minHeight: 0 }}
        />
      </>
    );

  return (
    <PageScaffold scroll={false} appBar={<PageAppBar title={l10n.vuduvMapTitle} actions={actions} />}>
      {body}
    </PageScaffold>
  );
}
