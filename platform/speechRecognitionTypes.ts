export type SpeechStartOptions = {
  /** A speech locale such as "th-TH". */
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  addsPunctuation: boolean;
  maxAlternatives: number;
};

export type SpeechResultReport = { transcript: string; isFinal: boolean };

export type SpeechListeners = {
  onResult(report: SpeechResultReport): void;
  onEnd(): void;
  onError(code: string): void;
};

export type SpeechRecognition = {
  isAvailable(): boolean;
  /** Microphone and speech recognition; resolves whether both are granted. */
  requestPermission(): Promise<boolean>;
  start(options: SpeechStartOptions): void;
  /** Finishes and delivers the last results. */
  stop(): void;
  /** Finishes at once. */
  abort(): void;
  /** Subscribes to the recognizer's reports; gives back the function that ends the subscription. */
  listen(listeners: SpeechListeners): () => void;
};
