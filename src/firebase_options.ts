import { buildSettings } from './core/config/build_settings';
import type { FirebaseOptions } from './core/platform/types';

// The cloud project's options for Android, the only platform; build settings, never
// written in the source.
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    return buildSettings.firebase;
  }
}
