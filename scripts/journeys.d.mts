// The parts of journeys.mjs its tests use.
export const JOURNEY_API_HOST: string;
export function serveBuild(dist: string, apiHost: string): Promise<{ url: string; stop(): Promise<void> }>;
