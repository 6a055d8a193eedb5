/* Every screen state scanned for accessibility faults in the light palette. */
import { describeScan } from '../a11yScan';

describeScan(false);
