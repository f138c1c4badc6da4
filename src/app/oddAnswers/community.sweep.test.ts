/*
 * Registers the community tests, awaited so they exist before collection ends.
 */
import { sweepArea } from './sweepArea';

await sweepArea('community');
