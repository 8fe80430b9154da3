// The phone draws every screen itself; only the web page comes with a first screen drawn by the server.

/** Takes the server's drawing of the first screen off the page. */
export function leaveServerScreen(): void {}

/** Takes the server's drawing off once the screen has drawn its own content in its place. */
export function useLeavesServerScreen(_drawn: boolean): void {}
