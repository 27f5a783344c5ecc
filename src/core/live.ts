// The live event stream. Placeholder until the stream lands: nothing is open to stop.
export function stopLive(): void {}
