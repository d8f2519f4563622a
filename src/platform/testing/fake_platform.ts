/*
 * Builds a complete platform out of fakes for tests. One in-memory file store is shared by the
 * camera, recorders, players and video controllers, so they all work on the same files. Single
 * capabilities are created at once, while recorders, players, controllers and maps come from
 * factories that also append each new one to a list. The lists let a test reach objects that the
 * code under test created for itself.
 */
import type { Platform } from '../index.ts';
import { FakeAudioPlayer } from '../audio_player/fake_audio_player.ts';
import { FakeAudioRecorder } from '../audio_recorder/fake_audio_recorder.ts';
import { FakeCamera } from '../camera/fake_camera.ts';
import { FakeClipboard } from '../clipboard/fake_clipboard.ts';
import { FakeEnvFile } from '../env_file/fake_env_file.ts';
import { MemoryFiles } from '../files/memory_files.ts';
import { FakeInternetProbe } from '../internet_probe/fake_internet_probe.ts';
import { FakeLocalNotifications } from '../local_notifications/fake_local_notifications.ts';
import { FakeLocation } from '../location/fake_location.ts';
import { FakeNetwork } from '../network/fake_network.ts';
import { FakePreferences } from '../preferences/fake_preferences.ts';
import { FakePush } from '../push/fake_push.ts';
import { FakeVideoController } from '../video_player/fake_video_controller.ts';
import { FakeMapHandle } from '../map/fake_map_view.ts';
import type { MapViewOptions } from '../map/types.ts';

/** Fakes of every capability, typed as fakes so tests can drive them. */
export interface FakePlatform extends Platform {
  /**
   * These fields narrow the platform's own types to the fakes, so a test can use extras such as
   * seed or failWrites without a cast.
   */
  preferences: FakePreferences;
  network: FakeNetwork;
  internetProbe: FakeInternetProbe;
  files: MemoryFiles;
  envFile: FakeEnvFile;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  location: FakeLocation;
  camera: FakeCamera;
  clipboard: FakeClipboard;
  /**
   * The factories are narrowed too, so what they return can be driven directly.
   */
  createAudioRecorder: () => FakeAudioRecorder;
  createAudioPlayer: () => FakeAudioPlayer;
  createVideoController: () => FakeVideoController;
  createMapView: (container: HTMLElement, options: MapViewOptions) => Promise<FakeMapHandle>;
  /** Every recorder, audio player, video controller and map made so far, newest last. */
  audioRecorders: FakeAudioRecorder[];
  audioPlayers: FakeAudioPlayer[];
  videoControllers: FakeVideoController[];
  mapViews: FakeMapHandle[];
}

/** Fakes of every capability; the environment file names `baseUrl` with a test key. */
export function createFakePlatform(baseUrl = 'http://127.0.0.1:1', anonKey = 'test-anon-key'): FakePlatform {
  // Created on its own first because it goes both into the result and into the fakes below;
  // separate stores would hide a file written through one fake from the others.
  const files = new MemoryFiles();
  const audioRecorders: FakeAudioRecorder[] = [];
  const audioPlayers: FakeAudioPlayer[] = [];
  const videoControllers: FakeVideoController[] = [];
  const mapViews: FakeMapHandle[] = [];
  // Appends the item and returns the same instance through the comma expression, so the list entry
  // and the object the caller holds are one. After two calls, list[1] is the later one.
  const made = <T>(list: T[], item: T): T => (list.push(item), item);
  return {
    preferences: new FakePreferences(),
    network: new FakeNetwork(),
    internetProbe: new FakeInternetProbe(),
    files,
    envFile: new FakeEnvFile(`BASE_URL=${baseUrl}\nANON_KEY=${anonKey}\n`),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    location: new FakeLocation(),
    camera: new FakeCamera(files),
    clipboard: new FakeClipboard(),
    createAudioRecorder: () => made(audioRecorders, new FakeAudioRecorder(files)),
    createAudioPlayer: () => made(audioPlayers, new FakeAudioPlayer(files)),
    createVideoController: () => made(videoControllers, new FakeVideoController(files)),
    // Being async, this records the map as soon as it is called, before the caller's await
    // continues. The container is not used.
    createMapView: async (_container, options) => made(mapViews, new FakeMapHandle(options)),
    // Resolves at once without loading anything.
    prefetchCode: async () => undefined,
    audioRecorders,
    audioPlayers,
    videoControllers,
    mapViews,
  };
}
