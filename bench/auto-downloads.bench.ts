// The automatic-download pass over 1,000 and 2,000 candidates (see measure/autoDownloads.measure.ts).
import { runJestMeasure } from './jestMeasure';

export default () => runJestMeasure('bench/measure/autoDownloads.measure.ts');
