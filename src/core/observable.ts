/** An object that can tell listeners about changes and be disposed of. */
export interface Observable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}
