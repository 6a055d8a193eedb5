// Linted as a part of the Home screen: the app's own code drawing on a test double and a generator library.
import fc from 'fast-check';

import { controlService } from '../../services/testing';

export const sampleTitle = () => fc.sample(fc.string(), 1)[0];
export const service = controlService;
