import { type RunningStandIn, startStandIn } from './server';

/**
 * Starts a private stand-in on a free port for one test file. Use in beforeAll / afterAll:
 *   const s = await useStandIn(); ... await s.close();
 */
export async function useStandIn(): Promise<RunningStandIn> {
  return startStandIn({ port: 0 });
}
