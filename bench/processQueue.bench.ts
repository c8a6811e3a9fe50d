// processQueue over 10,000 queued records against 1,000, in a real container (see
// measure/processQueue.measure.ts).
import { runJestMeasure } from './jestMeasure';

export default () => runJestMeasure('bench/measure/processQueue.measure.ts');
