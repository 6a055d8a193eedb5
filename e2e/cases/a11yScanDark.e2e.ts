/* Every screen state scanned for accessibility faults in the dark palette. */
import { describeScan } from '../a11yScan';

describeScan(true);
