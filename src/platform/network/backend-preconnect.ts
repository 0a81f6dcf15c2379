/** Phones open their connections when the first request goes out. */
export function preconnectToBackend(): void {}
