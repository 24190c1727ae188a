/** The worker that reads long JSON replies off the page's thread (`serve-slices.ts`). */
import { type SlicerPort, serveSlices } from './serve-slices';

serveSlices(self as unknown as SlicerPort);
