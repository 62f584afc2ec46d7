// The camera the scanner's screen drives.

/** A camera that reads codes; the web reader and the phone's ML Kit scanner both fit. */
export interface CodeCamera {
  start(frontCamera: boolean, onRead: (text: string) => void): Promise<void>;
  stop(): Promise<void>;
  torchAvailable(): Promise<boolean>;
  setTorch(on: boolean): Promise<void>;
}
