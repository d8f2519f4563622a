/**
 * Every device capability the app uses, in one bundle: start-up picks the real ones once
 * (`createDevicePlatform`) and hands them down, to the views by `PlatformProvider` and to the
 * services by `wireServices`; tests pass the fakes of `testing/fake_platform.ts`. Screens and
 * services receive a `Platform` (or one of its members) and never call a plugin or browser API
 * themselves.
 */
import type { AudioPlayer, AudioPlayerFactory } from './audio_player/types.ts';
import type { AudioRecorder } from './audio_recorder/types.ts';
import type { CameraService } from './camera/types.ts';
import type { ClipboardService } from './clipboard/types.ts';
import type { EnvFile } from './env_file/types.ts';
import type { Files } from './files/types.ts';
import type { InternetProbe } from './internet_probe/types.ts';
import type { LocalNotifications } from './local_notifications/types.ts';
import type { LocationService } from './location/types.ts';
import type { MapViewFactory } from './map/types.ts';
import type { Network } from './network/types.ts';
import type { Preferences } from './preferences/types.ts';
import type { PushMessaging } from './push/types.ts';
import type { VideoController, VideoControllerFactory } from './video_player/types.ts';
import { HtmlAudioPlayer } from './audio_player/html_audio_player.ts';
import { MediaAudioRecorder } from './audio_recorder/media_audio_recorder.ts';
import { DeviceCamera } from './camera/device_camera.ts';
import { capacitorClipboard } from './clipboard/capacitor_clipboard.ts';
import { FetchEnvFile } from './env_file/fetch_env_file.ts';
import { capacitorFiles, loadFilesPlugin } from './files/capacitor_files.ts';
import { browserInternetProbe } from './internet_probe/browser_internet_probe.ts';
import { capacitorLocalNotifications } from './local_notifications/capacitor_local_notifications.ts';
import { capacitorLocation, loadLocationPlugin } from './location/capacitor_location.ts';
import { capacitorNetwork } from './network/capacitor_network.ts';
import { capacitorPreferences } from './preferences/capacitor_preferences.ts';
import { CapacitorPush } from './push/capacitor_push.ts';
import { HtmlVideoController } from './video_player/html_video_controller.ts';

export interface Platform {
  preferences: Preferences;
  network: Network;
  internetProbe: InternetProbe;
  files: Files;
  envFile: EnvFile;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  location: LocationService;
  camera: CameraService;
  clipboard: ClipboardService;
  /** A new recorder for each screen that records; the screen disposes it. */
  createAudioRecorder: () => AudioRecorder;
  /** A new player for each view that plays; the view disposes it. */
  createAudioPlayer: AudioPlayerFactory;
  createVideoController: VideoControllerFactory;
  /** A map with raster tiles and marker layers in a container; the view disposes it. */
  createMapView: MapViewFactory;
  /**
   * Fetches the code that capabilities load on their first use in a browser (the location and
   * file plugins' web parts), so that they work later without network. Maps are left out: they
   * need the network for their tiles anyway.
   */
  prefetchCode: () => Promise<void>;
}

/** The capabilities of the app on a phone or in a browser. */
export function createDevicePlatform(): Platform {
  const files = capacitorFiles;
  return {
    preferences: capacitorPreferences,
    network: capacitorNetwork,
    internetProbe: browserInternetProbe,
    files,
    envFile: new FetchEnvFile(),
    push: new CapacitorPush(),
    localNotifications: capacitorLocalNotifications,
    location: capacitorLocation,
    camera: new DeviceCamera(files),
    clipboard: capacitorClipboard,
    createAudioRecorder: () => new MediaAudioRecorder(files),
    createAudioPlayer: () => new HtmlAudioPlayer(files),
    createVideoController: () => new HtmlVideoController(files),
    // Leaflet and the tile loaders come with the first map, not at start-up.
    createMapView: async (container, options) =>
      (await import('./map/leaflet_map_view.ts')).createLeafletMapView(container, options),
    prefetchCode: async () => {
      await Promise.all([loadLocationPlugin(), loadFilesPlugin()]);
    },
  };
}

export type {
  AudioPlayer,
  AudioRecorder,
  CameraService,
  ClipboardService,
  EnvFile,
  Files,
  InternetProbe,
  LocalNotifications,
  LocationService,
  Network,
  Preferences,
  PushMessaging,
  VideoController,
};
