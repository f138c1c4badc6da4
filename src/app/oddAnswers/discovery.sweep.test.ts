/*
 * Registers the discovery tests, awaited so they exist before collection ends.
 */
import { sweepArea } from './sweepArea';

await sweepArea('discovery');
