/*
 * Adapts the expo-speech-recognition module to the app's own `SpeechRecognition` type, so callers
 * deal in plain values and callbacks. What is heard arrives only through the listeners given to
 * `listen`; `start`, `stop` and `abort` return nothing.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { SpeechRecognition } from '@/platform/speechRecognitionTypes';

// expo-speech-recognition serves the phones and, through the browser's Web Speech interface, the web build.
export const speechRecognition: SpeechRecognition = {
  isAvailable() {
    // A throw from the module counts as unavailable, so callers need no catch.
    try {
      return ExpoSpeechRecognitionModule.isRecognitionAvailable();
    } catch {
      return false;
    }
  },
  requestPermission: async () => (await ExpoSpeechRecognitionModule.requestPermissionsAsync()).granted,
  start: (options) => ExpoSpeechRecognitionModule.start(options),
  stop: () => ExpoSpeechRecognitionModule.stop(),
  abort: () => ExpoSpeechRecognitionModule.abort(),
  listen(listeners) {
    // An event without results reports an empty transcript, and only a strict `true` counts as
    // final.
    const subscriptions = [
      ExpoSpeechRecognitionModule.addListener('result', (event) =>
        listeners.onResult({ transcript: event.results?.[0]?.transcript ?? '', isFinal: event.isFinal === true }),
      ),
      ExpoSpeechRecognitionModule.addListener('end', () => listeners.onEnd()),
      ExpoSpeechRecognitionModule.addListener('error', (event) => listeners.onError(String(event.error ?? ''))),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
};
