/** Completes after the event loop has had a turn: taps, scrolling and drawing run in between. */
export type EventLoopTurn = () => Promise<void>;
